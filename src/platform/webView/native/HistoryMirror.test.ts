/*
 * Checks the page-history copy without a web view: each case feeds it the load reports a view
 * would send, then asks where it stands. A move takes two calls, `startMove` to pick the target
 * and `visited` to confirm it. The number from `startMove` counts the view's own entries, so it
 * differs from the steps asked for once a failed load is on record.
 */
import { HistoryMirror } from './HistoryMirror';

const A = 'file:///pages/a.html';
const B = 'file:///pages/b.html';
const C = 'file:///pages/c.html';
const ERROR = 'file:///pages/assets/custom_page_error.html';

function visit(mirror: HistoryMirror, ...urls: string[]) {
  for (const url of urls) mirror.visited(url, false);
}

describe('HistoryMirror', () => {
  it('has nowhere to go before the first page', () => {
    const mirror = new HistoryMirror();
    expect(mirror.currentUrl()).toBeNull();
    expect(mirror.canMove(-1)).toBe(false);
    expect(mirror.startMove(-1)).toBeUndefined();
  });

  it('walks back through followed links one page at a time', () => {
    const mirror = new HistoryMirror();
    visit(mirror, A, B, C);
    expect(mirror.canMove(-2)).toBe(true);
    expect(mirror.canMove(-3)).toBe(false);
    expect(mirror.startMove(-1)).toBe(-1);
    // Until this report the index stays at 2 (C) with target 1 pending; the matching URL settles
    // it at 1.
    mirror.visited(B, true);
    expect(mirror.currentUrl()).toBe(B);
    expect(mirror.startMove(-1)).toBe(-1);
    mirror.visited(A, true);
    expect(mirror.currentUrl()).toBe(A);
    expect(mirror.canMove(-1)).toBe(false);
    expect(mirror.canMove(2)).toBe(true);
  });

  it('drops the forward entries when a new page is visited', () => {
    const mirror = new HistoryMirror();
    visit(mirror, A, B);
    mirror.startMove(-1);
    mirror.visited(A, true);
    // The index is 0 here, so B is cut off and the list becomes A, C.
    visit(mirror, C);
    expect(mirror.canMove(1)).toBe(false);
    expect(mirror.startMove(-1)).toBe(-1);
  });

  it('keeps one entry for a reloaded or twice-reported page', () => {
    const mirror = new HistoryMirror();
    visit(mirror, A, B, B);
    expect(mirror.canMove(-1)).toBe(true);
    expect(mirror.canMove(-2)).toBe(false);
  });

  it('follows moves the page makes by itself', () => {
    const mirror = new HistoryMirror();
    visit(mirror, A, B);
    // No move is pending: `canGoForward` together with A just before the current entry reads as a
    // step back.
    mirror.visited(A, true);
    expect(mirror.currentUrl()).toBe(A);
    mirror.visited(B, false);
    expect(mirror.currentUrl()).toBe(B);
  });

  it('reads a link back to the previous page as a new entry when the view cannot go forward', () => {
    const mirror = new HistoryMirror();
    visit(mirror, A, B);
    // Pushed as a third entry, A, B, A, so two steps back still reach index 0.
    mirror.visited(A, false);
    expect(mirror.canMove(-2)).toBe(true);
  });

  it('skips a failed entry that the view keeps (Android), moving two entries', () => {
    const mirror = new HistoryMirror();
    visit(mirror, A, B);
    mirror.visited(C, false); // the view reports the failed page as finished first
    // C is already the current entry, so it stays seen and counts in the view's steps.
    mirror.failed(C);
    visit(mirror, ERROR);
    expect(mirror.startMove(-2)).toBe(-2);
    mirror.visited(B, true);
    expect(mirror.currentUrl()).toBe(B);
  });

  it('skips a failed entry that the view never kept (iOS), moving one entry', () => {
    const mirror = new HistoryMirror();
    visit(mirror, A, B);
    mirror.failed(C);
    visit(mirror, ERROR);
    expect(mirror.canMove(-2)).toBe(true);
    // Target is index 1. The view positions are 2 for ERROR and 1 for B, because unseen C is not
    // counted.
    expect(mirror.startMove(-2)).toBe(-1);
    mirror.visited(B, true);
    expect(mirror.currentUrl()).toBe(B);
    expect(mirror.startMove(1)).toBe(1);
    mirror.visited(ERROR, false);
    expect(mirror.currentUrl()).toBe(ERROR);
  });

  it('leaves a failed entry for the page the view still shows without moving the view', () => {
    const mirror = new HistoryMirror();
    visit(mirror, A, B);
    mirror.failed(C);
    // C and B both have view position 1, so the index changes at once and no `visited` follows.
    expect(mirror.startMove(-1)).toBe(0);
    expect(mirror.currentUrl()).toBe(B);
  });

  it('cannot step over a failed first page', () => {
    const mirror = new HistoryMirror();
    mirror.failed(A);
    visit(mirror, ERROR);
    expect(mirror.canMove(-1)).toBe(false);
    expect(mirror.canMove(-2)).toBe(false);
  });

  it('treats a move that lands elsewhere as a new visit', () => {
    const mirror = new HistoryMirror();
    visit(mirror, A, B);
    mirror.startMove(-1);
    // The pending target was A; the mismatch discards it and C is pushed after B.
    mirror.visited(C, false);
    expect(mirror.currentUrl()).toBe(C);
    expect(mirror.canMove(-2)).toBe(true);
  });
});
