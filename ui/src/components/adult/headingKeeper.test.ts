/*
 * Runs HeadingKeeper against a fake list in which time, scroll positions and measurement answers
 * move when the test says so. That makes the order testable: a position is reported, a heading is
 * held, the change settles, and a late answer or growing content may follow.
 */
import { HeadingKeeper, headingShift, KEEP_MS, type Measurable } from './headingKeeper';

const heading: Measurable = { measureInWindow: () => undefined };

/** A list that records where it was sent and answers measurements when told. */
function setUp(contentTop = 250) {
  let now = 0;
  const scrolls: number[] = [];
  const measuring: (() => void)[] = [];
  const keeper = new HeadingKeeper(
    {
      scrollTo: (offset) => scrolls.push(offset),
      contentTop: (_heading, done) => measuring.push(() => done(contentTop)),
    },
    () => now,
  );
  // splice empties the queue before the answers run, so each request is answered once.
  const answer = () => measuring.splice(0).forEach((run) => run());
  return { keeper, scrolls, answer, later: (ms: number) => (now += ms) };
}

describe('headingShift', () => {
  it.each([
    ['the open entry lies above', 0, 2, 516],
    ['the open entry lies below', 4, 2, 0],
    ['nothing is open', -1, 2, 0],
    ['the open entry itself is tapped', 2, 2, 0],
  ])('%s', (_case, open, tapped, shift) => {
    expect(headingShift(open, tapped, 516)).toBe(shift);
  });
});

describe('HeadingKeeper', () => {
  it('scrolls back by the closed height, so the heading stays where it was tapped', () => {
    const { keeper, scrolls } = setUp();
    keeper.scrolled(800);
    // 800 - 516 = 284 is not negative, so no measuring is needed; once the list reports 284 the
    // target is dropped and later content changes scroll nothing.
    keeper.hold(heading, 516);
    expect(scrolls).toEqual([]);
    keeper.settle();
    expect(scrolls).toEqual([284]);
    keeper.scrolled(284);
    keeper.contentChanged();
    keeper.settle();
    expect(scrolls).toEqual([284]);
  });

  it('brings the heading to the top where the list cannot scroll back that far, and again once a late page makes room', () => {
    const { keeper, scrolls, answer } = setUp(250);
    keeper.scrolled(300);
    // 300 - 516 is below 0, so the keeper asks where the heading lies and aims at that 250.
    keeper.hold(heading, 516);
    keeper.settle();
    answer();
    expect(scrolls).toEqual([250]);
    // The list stopped short: the opened entry's page had not been drawn yet.
    keeper.scrolled(180);
    keeper.contentChanged();
    expect(scrolls).toEqual([250, 250]);
    keeper.scrolled(250);
    keeper.contentChanged();
    expect(scrolls).toEqual([250, 250]);
  });

  it('moves nothing when nothing above the heading closes', () => {
    const { keeper, scrolls, answer } = setUp();
    keeper.scrolled(300);
    keeper.hold(heading, 0);
    keeper.settle();
    answer();
    keeper.contentChanged();
    expect(scrolls).toEqual([]);
  });

  it('gives the list back: after a later tap, a drag or the wait bound', () => {
    const laterTap = setUp();
    laterTap.keeper.hold(heading, 516);
    laterTap.keeper.settle();
    // A second tap raises the tap count, so the answer to the first tap's measurement is dropped,
    // even though this tap moves nothing itself.
    laterTap.keeper.hold(heading, 0);
    laterTap.answer();
    expect(laterTap.scrolls).toEqual([]);

    const drag = setUp();
    drag.keeper.hold(heading, 516);
    drag.keeper.settle();
    drag.keeper.release();
    drag.answer();
    expect(drag.scrolls).toEqual([]);

    const bound = setUp();
    bound.keeper.hold(heading, 516);
    bound.keeper.settle();
    bound.answer();
    bound.keeper.scrolled(100);
    // One millisecond past the bound the target is given up, which leaves the first scroll alone
    // in the record.
    bound.later(KEEP_MS + 1);
    bound.keeper.contentChanged();
    expect(bound.scrolls).toEqual([250]);
  });
});
