import { flushSync } from 'react-dom';

import type { CommitNow } from './commitNow.types';

// Committed inside a scroll event, the browser lays the change out in the frame it paints;
// committed in a later task, the next scroll event's read of the offset would force that layout.
export const commitNow: CommitNow = (change) => flushSync(change);
