// Runs inside the page (added as an init script). `window.__probe` measures
// from an input to the paint that shows its outcome: it notes when the input
// happened, and then, on every frame, whether the condition holds; the time
// just after that frame's paint is the figure.
(() => {
  // A message posted from a frame callback is delivered after that frame is painted.
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );

  // Laid out and not made invisible: a page built ahead is laid out while it is not shown.
  const visible = (element) =>
    element != null &&
    element.getClientRects().length > 0 &&
    element.checkVisibility({ visibilityProperty: true });

  async function paintedWhen(condition, timeoutMs = 10_000) {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const paintedAt = await afterPaint();
      if (condition()) return paintedAt;
      if (performance.now() > deadline) throw new Error('condition never held');
    }
  }

  // The time of the next event of `type` anywhere in the page, as the browser stamped it.
  function nextEventTime(type) {
    return new Promise((resolve) =>
      window.addEventListener(type, (event) => resolve(event.timeStamp), {
        capture: true,
        once: true,
      }),
    );
  }

  // Keystrokes: from the key press to the paint after the last change of the page it caused
  // (at least the next paint, for a key that changes nothing on the page).
  function armKeystroke(settleMs = 400) {
    let lastPaint = 0;
    const notePaint = () => void afterPaint().then((t) => (lastPaint = Math.max(lastPaint, t)));
    // Characters off the keyboard layout arrive as text input without a keydown.
    const pressed = new Promise((resolve) => {
      const onInput = (event) => {
        window.removeEventListener('keydown', onInput, true);
        window.removeEventListener('beforeinput', onInput, true);
        notePaint();
        resolve(event.timeStamp);
      };
      window.addEventListener('keydown', onInput, true);
      window.addEventListener('beforeinput', onInput, true);
    });
    const observer = new MutationObserver(notePaint);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    return pressed.then(
      (t0) =>
        new Promise((resolve) =>
          setTimeout(() => {
            observer.disconnect();
            resolve(lastPaint - t0);
          }, settleMs),
        ),
    );
  }

  // Every image in view drawn, and the icon font, where the page declares one, loaded: what a
  // person sees of a page once it has stopped filling in.
  function imagesAndIconsDrawn() {
    const images = [...document.images].filter(visible);
    const iconFonts = [...document.fonts].filter(
      (face) => face.family.replace(/["']/g, '') === 'app-icons',
    );
    return (
      images.every((image) => image.complete && image.naturalWidth > 0) &&
      iconFonts.every((face) => face.status === 'loaded')
    );
  }

  // The first frame in which `element()` is in view, then a press on it, as early as a person
  // could make it; gives when the press was made.
  async function pressOnceShown(element) {
    await paintedWhen(() => visible(element()));
    const pressedAt = performance.now();
    element().click();
    return pressedAt;
  }

  window.__probe = {
    afterPaint,
    visible,
    paintedWhen,
    nextEventTime,
    armKeystroke,
    imagesAndIconsDrawn,
    pressOnceShown,
  };
})();
