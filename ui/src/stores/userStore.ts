import { makeAutoObservable } from 'mobx';

import type { Store } from './rootStore';

export class UserStore {
  rootStore: Store;

  constructor(rootStore: Store) {
    this.rootStore = rootStore;
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }
}
