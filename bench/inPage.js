// Runs inside the page before any of its scripts (an init script): records long tasks from the
// start, the moment of the last tap (the pointer lifted) and, when asked, the moment a text is
// first visible, polled once per frame.
function installProbe({ coldText, coldRole, frameLimit }) {
  const probe = { longTasks: [], marks: {} };
  window.__bench = probe;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    probe.longTasksUnsupported = true;
  }

  window.addEventListener(
    'pointerup',
    (event) => {
      probe.lastTap = event.timeStamp;
    },
    { capture: true },
  );

  function textElements(text) {
    const found = [];
    const root = document.body;
    if (!root) return found;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  }

  // Visible as a person sees it: laid out, not transparent or hidden, inside the window and on top.
  function isSeen(element) {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
  }

  function findSeen(text, role) {
    for (const element of textElements(text)) {
      const target = role ? element.closest(`[role="${role}"]`) : element;
      if (target && isSeen(target)) return target;
    }
    return null;
  }

  /** Marks `name` with the time of the frame after `text` is first seen, so it has been painted. */
  probe.watch = (name, text, role) => {
    let frames = 0;
    const poll = () => {
      frames += 1;
      if (findSeen(text, role)) {
        probe.marks[`${name}Seen`] = performance.now();
        requestAnimationFrame(() => {
          probe.marks[name] = performance.now();
        });
        return;
      }
      if (frames < frameLimit) requestAnimationFrame(poll);
      else probe.marks[`${name}GaveUp`] = performance.now();
    };
    requestAnimationFrame(poll);
  };

  if (coldText) probe.watch('cold', coldText, coldRole);
}

module.exports = { installProbe };
