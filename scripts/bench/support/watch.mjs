// What a user sees of a screen, watched frame by frame in the page (the app and its static twins
// alike): when the page change brings a new page in (and the slide it runs), when the first element
// of a kind is wholly on the screen, topmost at its centre, with its pictures decoded (taken at the
// frame after), and when that element comes to rest. Installed as an init script; a watch starts
// with `window.__benchWatch(options)`, or by itself in the next page when a tap in a static page
// asked for it (`window.__benchWatchNext(options)`: the twin's tap is a real page load).
import { READ_SLIDE } from './slide.mjs';

/** The in-page watcher, as init-script text. */
export const WATCH = `(() => {
  // Frames inside the page (articles, players) are not what the user is waiting for.
  if (window !== window.top) return;
  const now = () => performance.timeOrigin + performance.now();
  const readSlide = ${READ_SLIDE};
  const TAP_KEY = '__benchTap';
  const NEXT_KEY = '__benchWatchNext';
  // The moment of the last tap (a finger lifted, or the keyboard's action key), kept across a load.
  const tapped = (event) => {
    if (event.type === 'keydown' && event.key !== 'Enter') return;
    const at = performance.timeOrigin + event.timeStamp;
    window.__benchTapAt = at;
    try { sessionStorage.setItem(TAP_KEY, String(at)); } catch {}
  };
  addEventListener('touchend', tapped, true);
  addEventListener('keydown', tapped, true);

  const STILL_FRAMES = 10;
  const REST_LIMIT_MS = 3000;
  window.__benchWatch = (options) => {
    const { selector, pictures = true, crossing = false, ignoreRoutes = [] } = options;
    const record = (window.__benchSeen = {
      origin: performance.timeOrigin, start: now(), tapAt: null, pageIn: null, slide: null, seen: null, box: null, crossing: null,
      trail: [], frames: [], done: false, width: null, height: null,
    });
    const before = new Set(document.querySelectorAll('.nav-page'));
    const picturesOf = (element) => [...element.querySelectorAll('img')];
    const picturesIn = (element) => {
      const list = picturesOf(element);
      if (!pictures) return list.every((img) => img.complete);
      return list.some((img) => img.complete && img.naturalWidth > 0) && list.every((img) => img.complete);
    };
    const inside = (box) => box.width > 0 && box.height > 0 && box.left >= -0.5 && box.top >= -0.5 &&
      box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
    const topmost = (element, box) => {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element === hit || element.contains(hit));
    };
    const crosses = (box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    let slideAnimation = null;
    let deciding = false;
    let crossingDue = false;
    let chosen = null;
    const trails = new Map();
    let still = 0;
    let last = null;
    // Frames are paced by their own time stamps; what the page shows is timed when the frame's
    // callback runs, which is never before the work that led to it (a frame's stamp can be).
    const tick = (time) => {
      const at = now();
      record.frames.push(performance.timeOrigin + time);
      if (record.tapAt === null && window.__benchTapAt >= record.start) record.tapAt = window.__benchTapAt;
      if (record.pageIn === null) {
        const fresh = [...document.querySelectorAll('.nav-page')].find(
          (page) => !before.has(page) && !ignoreRoutes.includes(page.dataset.route),
        );
        if (fresh) {
          record.pageIn = at;
          const slide = readSlide(fresh);
          if (slide) {
            const { animation, ...timing } = slide;
            slideAnimation = animation;
            record.slide = { ...timing, startTime: null };
          }
        }
      }
      // The slide's own start (set once it runs): the frames it takes are counted from there.
      if (record.slide?.startTime === null && slideAnimation?.startTime != null) {
        record.slide.startTime = performance.timeOrigin + Number(slideAnimation.startTime);
      }
      const candidates = [...document.querySelectorAll(selector)];
      // The first few of the kind, and the one seen, wherever it stands.
      const tracked = new Set(candidates.slice(0, 3));
      if (chosen) tracked.add(chosen);
      for (const element of tracked) {
        const box = element.getBoundingClientRect();
        if (!trails.has(element)) trails.set(element, []);
        trails.get(element).push([at, box.left, box.top, box.right, box.bottom]);
      }
      if (crossing && record.crossing === null && !crossingDue) {
        const element = candidates.find((item) => crosses(item.getBoundingClientRect()));
        if (element && picturesIn(element)) {
          crossingDue = true;
          requestAnimationFrame(() => (record.crossing = now()));
        }
      }
      if (record.seen === null && !deciding) {
        const element = candidates.find((item) => {
          const box = item.getBoundingClientRect();
          return inside(box) && topmost(item, box);
        });
        if (element && picturesIn(element)) {
          deciding = true;
          Promise.all(picturesOf(element).map((img) => img.decode().catch(() => undefined))).then(() =>
            requestAnimationFrame(() => {
              record.seen = now();
              chosen = element;
            }),
          );
        }
      }
      if (chosen) {
        const box = chosen.getBoundingClientRect();
        const same = last && Math.abs(box.left - last.left) < 0.01 && Math.abs(box.top - last.top) < 0.01;
        still = same ? still + 1 : 0;
        last = box;
        if (still >= STILL_FRAMES || at - record.seen > REST_LIMIT_MS) {
          record.box = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
          record.trail = trails.get(chosen) ?? [];
          // The screen as laid out now (at the document's start it is not yet the device's).
          record.width = innerWidth;
          record.height = innerHeight;
          record.done = true;
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return true;
  };
  window.__benchWatchNext = (options) => {
    sessionStorage.setItem(NEXT_KEY, JSON.stringify(options));
  };
  const next = (() => { try { return sessionStorage.getItem(NEXT_KEY); } catch { return null; } })();
  if (next) {
    sessionStorage.removeItem(NEXT_KEY);
    window.__benchWatch(JSON.parse(next));
    window.__benchSeen.start = performance.timeOrigin;
    window.__benchSeen.tapAt = Number(sessionStorage.getItem(TAP_KEY));
  }
})();`;

/** Waits for the running watch to end (its element seen and at rest); its record. */
export async function watched(page, timeout = 20_000) {
  await page.waitForFunction(() => window.__benchSeen?.done === true, null, { timeout, polling: 100 });
  return page.evaluate(() => window.__benchSeen);
}

/**
 * The first frame from which the watched element stays within half a pixel of where it ends, with
 * its pictures decoded (never before it was seen), and the frame after it.
 */
export function restFrame(record, frame) {
  const { trail, box } = record;
  let from = trail.length - 1;
  while (
    from > 0 &&
    Math.abs(trail[from - 1][1] - box.left) < 0.5 &&
    Math.abs(trail[from - 1][2] - box.top) < 0.5
  ) {
    from -= 1;
  }
  const stillFrom = trail[from]?.[0] ?? record.seen;
  return Math.max(record.seen, stillFrom + frame);
}

/** The page's frame interval: the median gap between its frames (one refresh of the screen). */
export function frameInterval(frames) {
  const gaps = [];
  for (let i = 1; i < frames.length; i++) gaps.push(frames[i] - frames[i - 1]);
  gaps.sort((a, b) => a - b);
  return gaps.length ? gaps[Math.floor(gaps.length / 2)] : 1000 / 60;
}
