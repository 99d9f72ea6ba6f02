/*
 * Runs one sandbox server for the whole suite and checks what record rules do to the answers of
 * the content API. Rules are posted to the control endpoint or set directly on the sandbox, then
 * the API is fetched over HTTP and its JSON compared. The tests share the server and its rule
 * list, so a reset comes before each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { API_BASE_PATH, startSandbox, type Sandbox } from './index.ts';

describe('record rules', () => {
  let sandbox: Sandbox;
  let api: string;
  before(async () => {
    sandbox = await startSandbox({ catalogue: 'small' });
    api = `${sandbox.url}${API_BASE_PATH}/api`;
  });
  beforeEach(() => sandbox.reset());
  after(() => sandbox.close());

  const rules = (body: unknown) => fetch(`${sandbox.url}/__sandbox/records`, { method: 'POST', body: JSON.stringify(body) });
  const json = async (address: string) => {
    const res = await fetch(address);
    return { status: res.status, body: (await res.json()) as { items?: unknown[]; _embedded?: { items: unknown[] }; title?: unknown } };
  };

  it('adds a null entry in front of a list and patches a record by id, in lists and alone', async () => {
    const brand = sandbox.catalogue.brands[0];
    assert.ok(brand);
    const added = await rules([
      { path: '/api/brands', add: [null], patch: { [brand.id]: { title: 7 } } },
      { path: `/api/brands/${brand.id}`, patch: { [brand.id]: { title: 7 } } },
    ]);
    assert.equal(added.status, 200);
    // An unread fetch body can hold its connection open, so it is drained even where its content
    // does not matter.
    await added.arrayBuffer();
    const list = await json(`${api}/brands?limit=400&orderBy=title`);
    const items = list.body._embedded?.items ?? [];
    assert.equal(items[0], null);
    // The search meets the added null first, hence the optional chaining on the entry.
    assert.equal((items.find((i) => (i as { id?: string } | null)?.id === brand.id) as { title: unknown }).title, 7);
    assert.equal((await json(`${api}/brands/${brand.id}`)).body.title, 7);
    // The start channel carries its records at the top level; those are patched there.
    const start = sandbox.catalogue.startChannelId;
    await (await rules({ path: `/api/channels/${start}`, add: [null, 'x'] })).arrayBuffer();
    const channel = await json(`${api}/channels/${start}?limit=20`);
    assert.deepEqual(channel.body.items?.slice(0, 2), [null, 'x']);
  });

  it('answers with a body of its own, matched by query and only as many times as asked', async () => {
    sandbox.records.set({ path: '/api/videos', query: { ids: '*' }, body: null, times: 1 });
    const looked = await fetch(`${api}/videos?ids=a`);
    assert.equal(looked.status, 200);
    assert.equal(await looked.text(), 'null');
    // The first fetch used up the rule's single use, so this request and the next one get real
    // records.
    const news = await json(`${api}/videos?limit=2`);
    assert.equal(news.body._embedded?.items.length, 2);
    const again = await json(`${api}/videos?ids=${sandbox.catalogue.videos[0]?.id}`);
    assert.equal(again.body._embedded?.items.length, 1);
    assert.deepEqual(sandbox.records.list(), []);
  });

  it('refuses rules it cannot read and is cleared by a reset', async () => {
    // In order: a path without its leading slash, a rule that changes nothing, a patch value that
    // is no object, and an add that is no list.
    for (const bad of [{ path: 'no-slash', add: [] }, { path: '/api/brands' }, { path: '/api/brands', patch: { a: 1 } }, { path: '/api/brands', add: {} }]) {
      const res = await rules(bad);
      assert.equal(res.status, 400, JSON.stringify(bad));
      await res.arrayBuffer();
    }
    // With the list emptied by a rule, a brand found after the reset shows that the rule is gone.
    await (await rules({ path: '/api/brands', body: { _embedded: { items: [] } } })).arrayBuffer();
    await (await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' })).arrayBuffer();
    assert.ok(((await json(`${api}/brands`)).body._embedded?.items.length ?? 0) > 0);
  });

  it('fills a list to the length the request asks for, with ids of their own', async () => {
    await (await rules({ path: '/api/brands', fill: true })).arrayBuffer();
    const { body } = await json(`${api}/brands?limit=500`);
    const ids = (body.items ?? body._embedded?.items ?? []).map((entry) => (entry as { id: string }).id);
    assert.equal(ids.length, 500);
    // Copies of a record "b" are named "b-1", "b-2" and so on, so no id may occur twice.
    assert.equal(new Set(ids).size, 500);
  });
});
