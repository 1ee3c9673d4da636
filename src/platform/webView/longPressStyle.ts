// Long presses select no text and open no callout; form fields and editable content stay
// editable and selectable.
const css = [
  'html { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }',
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]),',
  '[contenteditable]:not([contenteditable="false"]) * {',
  ' -webkit-user-select: text; user-select: text; -webkit-touch-callout: default; }',
].join('\n');

/**
 * The style the Android web view adds to every page, before its content loads and again once it
 * has (Android runs the first with no promise of timing). It adds one style element and nothing
 * else: no channel to the app. When it runs before the document has an element, it waits for one.
 */
export const longPressStyle = `(function () {
  var id = 'my-orvane-long-press';
  function add() {
    if (document.getElementById(id)) return;
    var style = document.createElement('style');
    style.id = id;
    style.textContent = ${JSON.stringify(css)};
    (document.head || document.documentElement).appendChild(style);
  }
  if (document.documentElement) add();
  else document.addEventListener('DOMContentLoaded', add);
})();`;
