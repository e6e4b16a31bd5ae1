// Injected into every page the bench opens, before the app's own scripts. Plain JavaScript on
// purpose: functions handed to Playwright from tsx-compiled code carry helpers the page lacks.
(() => {
  const seen = {};

  function xpathLiteral(text) {
    if (!text.includes('"')) return `"${text}"`;
    if (!text.includes("'")) return `'${text}'`;
    return `concat(${text
      .split('"')
      .map((part) => `"${part}"`)
      .join(`, '"', `)})`;
  }

  function isOnScreen(element) {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0) return false;
    if (box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
    return getComputedStyle(element).visibility !== 'hidden';
  }

  /** The element holding the text that is on screen, or null. */
  function findOnScreen(text) {
    const found = document.evaluate(
      `//text()[contains(., ${xpathLiteral(text)})]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      const element = found.snapshotItem(i).parentElement;
      if (element && isOnScreen(element)) return element;
    }
    return null;
  }

  /** Notes in seen[key] the moment (ms since navigation start) the text first shows on screen. */
  function watch(key, text) {
    delete seen[key];
    let done = false;
    const check = () => {
      if (done || !findOnScreen(text)) return;
      done = true;
      seen[key] = performance.now();
      observer.disconnect();
    };
    // Mutations give the exact moment; frames catch a row that only moved into view.
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    const onFrame = () => {
      check();
      if (!done) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }

  function nextFrame() {
    return new Promise((resolve) => requestAnimationFrame(() => resolve()));
  }

  function scrollerAround(element) {
    for (let node = element; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        return node;
      }
    }
    return null;
  }

  /** Scrolls the list holding firstText a few screens per frame until lastText is on screen. */
  async function scrollToEnd(firstText, lastText, timeoutMs) {
    const first = findOnScreen(firstText);
    const scroller = first && scrollerAround(first);
    if (!scroller) throw new Error(`no scrolling list around "${firstText}"`);
    const deadline = performance.now() + timeoutMs;
    let frames = 0;
    while (performance.now() < deadline) {
      if (findOnScreen(lastText)) return frames;
      scroller.scrollTop += scroller.clientHeight * 3;
      frames++;
      await nextFrame();
    }
    throw new Error(`"${lastText}" not on screen after ${timeoutMs} ms of scrolling`);
  }

  /** Milliseconds from the reply of the request whose address ends with path to seen[key]. */
  function replyToSeen(path, key) {
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => new URL(resource.name).pathname === path);
    if (!entry || seen[key] === undefined) return null;
    return seen[key] - entry.responseEnd;
  }

  function firstContentfulPaint() {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : null;
  }

  // Keystroke to result: the key's own time stamp to the paint after the result line changed.
  let lastKeyAt = 0;
  let pending = null;
  window.addEventListener('keydown', (event) => (lastKeyAt = event.timeStamp), true);

  function observeResult(pattern) {
    const regex = new RegExp(pattern);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let line = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (regex.test(node.data) && node.parentElement && isOnScreen(node.parentElement)) {
        line = node.parentElement;
        break;
      }
    }
    if (!line) throw new Error(`no text on screen matches ${pattern}`);
    let lastText = line.textContent;
    new MutationObserver(() => {
      const text = line.textContent;
      if (text === lastText) return;
      lastText = text;
      if (!pending) return;
      const { resolve } = pending;
      pending = null;
      const keyAt = lastKeyAt;
      // The frame that shows the change: a task posted from its animation callback runs once
      // that frame is painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - keyAt);
        channel.port2.postMessage(null);
      });
    }).observe(line, { childList: true, subtree: true, characterData: true });
    return lastText;
  }

  /** Like observeResult, for a whole list: any change in the list holding the text. */
  function observeList(text) {
    const row = findOnScreen(text);
    const list = row && scrollerAround(row);
    if (!list) throw new Error(`no scrolling list around "${text}"`);
    new MutationObserver(() => {
      if (!pending) return;
      const { resolve } = pending;
      pending = null;
      resolve(performance.now() - lastKeyAt);
    }).observe(list, { childList: true, subtree: true, characterData: true });
  }

  let armed = null;

  /** Readies the wait for the next change; armed before the key is sent, so none is missed. */
  function armChange(timeoutMs) {
    armed = new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending = null;
        reject(new Error(`the result line did not change within ${timeoutMs} ms`));
      }, timeoutMs);
      pending = {
        resolve: (ms) => {
          clearTimeout(timer);
          resolve(ms);
        },
      };
    });
    armed.catch(() => {});
  }

  /** Milliseconds from the key to the change that armChange waited for. */
  function changed() {
    return armed;
  }

  // Frames and long tasks while something moves: each frame's time, and the main thread's tasks
  // over 50 ms as the browser reports them.
  let frameTimes = null;
  let longTasks = [];
  new PerformanceObserver((list) => {
    if (frameTimes) longTasks.push(...list.getEntries().map((entry) => entry.duration));
  }).observe({ type: 'longtask' });

  function startFrames() {
    frameTimes = [];
    longTasks = [];
    const onFrame = (time) => {
      if (!frameTimes) return;
      frameTimes.push(time);
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }

  /** What startFrames saw until now, the frames counted from the first to the last. */
  function stopFrames() {
    const times = frameTimes ?? [];
    frameTimes = null;
    return {
      frames: Math.max(0, times.length - 1),
      durationMs: times.length > 1 ? times[times.length - 1] - times[0] : 0,
      longTasks: longTasks.length,
      longTaskMs: longTasks.reduce((sum, duration) => sum + duration, 0),
    };
  }

  /** The nearest element around the one `selector` finds whose inline style transforms it. */
  function movingAround(selector) {
    for (let node = document.querySelector(selector); node; node = node.parentElement) {
      if (node.style && node.style.transform) return node;
    }
    throw new Error(`nothing moving around ${selector}`);
  }

  let settling = null;

  /**
   * Arms a wait for the next click, then for the element around `selector` to move and stop:
   * settled() gives the time from the click to the first frame of its final place (its computed
   * transform then stays the same 5 frames).
   */
  function armSettle(selector, timeoutMs) {
    const element = movingAround(selector);
    settling = new Promise((resolve, reject) => {
      window.addEventListener(
        'click',
        (event) => {
          const since = event.timeStamp;
          const deadline = performance.now() + timeoutMs;
          let last = getComputedStyle(element).transform;
          let lastChangeAt = since;
          let hasMoved = false;
          let still = 0;
          const onFrame = (time) => {
            const now = getComputedStyle(element).transform;
            if (now !== last) {
              hasMoved = true;
              last = now;
              lastChangeAt = time;
              still = 0;
            } else if (hasMoved && ++still >= 5) {
              return resolve(lastChangeAt - since);
            }
            if (performance.now() > deadline) return reject(new Error(`${selector} never settled`));
            requestAnimationFrame(onFrame);
          };
          requestAnimationFrame(onFrame);
        },
        { capture: true, once: true },
      );
    });
    settling.catch(() => {});
  }

  function settled() {
    return settling;
  }

  window.__bench = {
    startFrames,
    stopFrames,
    armSettle,
    settled,
    seen,
    watch,
    scrollToEnd,
    replyToSeen,
    firstContentfulPaint,
    observeResult,
    observeList,
    armChange,
    changed,
  };
})();
