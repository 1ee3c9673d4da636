// What Maestro's flow reader accepts: each command's fields and the types of their values, as
// Maestro's YAML model declares them (mobile-dev-inc/maestro, maestro-orchestra/src/main/java/
// maestro/orchestra/yaml/: YamlFluentCommand.kt for the commands and their one-word forms,
// YamlElementSelector.kt, YamlCondition.kt, YamlSwipe.kt, YamlScrollUntilVisible.kt,
// YamlExtendedWaitUntil.kt, YamlLaunchApp.kt, YamlStopApp.kt, YamlOpenLink.kt, YamlRetry.kt).
// Jackson reads the YAML into those classes: a field the class lacks is an "Unrecognized field"
// syntax error (YamlCommandReader.kt, mapParsingErrors), and a value of the wrong type a
// "Cannot deserialize" one.

/** The Maestro release this model was read from, which the EAS workflows run. */
export const maestroVersion = '1.39.10';

/** The type of one field's value. */
export type Shape =
  | 'string'
  | 'int'
  | 'bool'
  | 'selector'
  | 'commands'
  | 'condition'
  | 'env'
  | { enum: readonly string[] }
  | { list: Shape }
  | { anyOf: readonly Shape[] }
  | { fields: Record<string, Shape> };

/** A command: the fields of its map form, what its scalar form means, and whether it stands alone. */
export type CommandShape = { fields?: Record<string, Shape>; scalar?: 'string' | 'int'; bare?: boolean };

// Every command takes these (the `label` and `optional` of each Yaml… class).
const common = { label: 'string', optional: 'bool' } as const;

/** YamlElementSelector: what a selector holds, nested selectors included. */
export const selectorFields: Record<string, Shape> = {
  text: 'string',
  id: 'string',
  width: 'int',
  height: 'int',
  tolerance: 'int',
  optional: 'bool',
  retryTapIfNoChange: 'bool',
  waitUntilVisible: 'bool',
  point: 'string',
  start: 'string',
  end: 'string',
  below: 'selector',
  above: 'selector',
  leftOf: 'selector',
  rightOf: 'selector',
  containsChild: 'selector',
  containsDescendants: { list: 'selector' },
  traits: 'string',
  index: 'string',
  enabled: 'bool',
  selected: 'bool',
  checked: 'bool',
  focused: 'bool',
  repeat: 'int',
  delay: 'int',
  waitToSettleTimeoutMs: 'int',
  childOf: 'selector',
  label: 'string',
  css: 'string',
};

/** Maestro's platforms (maestro.Platform), matched without regard to case. */
export const platforms = ['Android', 'iOS', 'Web'] as const;

/** YamlCondition: a runFlow's `when`, a repeat's `while`. */
export const conditionFields: Record<string, Shape> = {
  platform: { enum: platforms },
  visible: 'selector',
  notVisible: 'selector',
  true: 'string',
  label: 'string',
};

// SwipeDirection and ScrollDirection; both are read without regard to case.
const direction = { enum: ['UP', 'DOWN', 'LEFT', 'RIGHT'] } as const;
const appId = { appId: 'string', ...common } as const;
const plain = { fields: { ...common }, bare: true };

export const commandShapes: Record<string, CommandShape> = {
  tapOn: { fields: selectorFields, scalar: 'string' },
  doubleTapOn: { fields: selectorFields, scalar: 'string' },
  longPressOn: { fields: selectorFields, scalar: 'string' },
  assertVisible: { fields: selectorFields, scalar: 'string' },
  assertNotVisible: { fields: selectorFields, scalar: 'string' },
  copyTextFrom: { fields: selectorFields, scalar: 'string' },
  assertTrue: { fields: { condition: 'string', ...common }, scalar: 'string' },
  assertWithAI: { fields: { assertion: 'string', ...common }, scalar: 'string' },
  assertNoDefectsWithAI: plain,
  back: plain,
  clearKeychain: plain,
  hideKeyboard: plain,
  pasteText: plain,
  scroll: plain,
  stopRecording: plain,
  toggleAirplaneMode: plain,
  inputText: { fields: { text: 'string', ...common }, scalar: 'string' },
  inputRandomText: { fields: { length: 'int', ...common }, bare: true },
  inputRandomNumber: { fields: { length: 'int', ...common }, bare: true },
  inputRandomEmail: plain,
  inputRandomPersonName: plain,
  launchApp: {
    fields: {
      ...appId,
      clearState: 'bool',
      clearKeychain: 'bool',
      stopApp: 'bool',
      permissions: 'env',
      arguments: 'env',
    },
    scalar: 'string',
    bare: true,
  },
  stopApp: { fields: appId, scalar: 'string', bare: true },
  killApp: { fields: appId, scalar: 'string', bare: true },
  clearState: { fields: appId, scalar: 'string', bare: true },
  swipe: {
    fields: { direction, from: 'selector', start: 'string', end: 'string', duration: 'int', ...common },
  },
  openLink: { fields: { link: 'string', autoVerify: 'bool', browser: 'bool', ...common }, scalar: 'string' },
  pressKey: { fields: { key: 'string', ...common }, scalar: 'string' },
  eraseText: { fields: { charactersToErase: 'int', ...common }, scalar: 'int', bare: true },
  takeScreenshot: { fields: { path: 'string', cropOn: 'selector', ...common }, scalar: 'string' },
  extendedWaitUntil: {
    fields: { visible: 'selector', notVisible: 'selector', timeout: 'int', ...common },
  },
  runFlow: {
    fields: { file: 'string', commands: 'commands', when: 'condition', env: 'env', ...common },
    scalar: 'string',
  },
  repeat: { fields: { times: 'string', while: 'condition', commands: 'commands', ...common } },
  retry: {
    fields: { maxRetries: 'string', file: 'string', commands: 'commands', env: 'env', ...common },
  },
  runScript: { fields: { file: 'string', env: 'env', when: 'condition', ...common }, scalar: 'string' },
  evalScript: { fields: { script: 'string', ...common }, scalar: 'string' },
  waitForAnimationToEnd: { fields: { timeout: 'int', ...common }, bare: true },
  scrollUntilVisible: {
    fields: {
      element: 'selector',
      direction,
      timeout: 'int',
      speed: 'int',
      visibilityPercentage: 'int',
      centerElement: 'bool',
      ...common,
    },
  },
  setLocation: { fields: { latitude: 'string', longitude: 'string', ...common } },
  travel: { fields: { points: { list: 'string' }, speed: 'int', ...common } },
  startRecording: { fields: { path: 'string', ...common }, scalar: 'string' },
  addMedia: { fields: { files: { list: 'string' }, ...common } },
  setAirplaneMode: { fields: { value: { enum: ['enabled', 'disabled'] }, ...common }, scalar: 'string' },
};

/** Fields a command needs, and pairs it takes only together or only apart. */
export const commandRules: Record<string, (fields: Record<string, unknown>) => string | undefined> = {
  extendedWaitUntil: (f) =>
    f.visible === undefined && f.notVisible === undefined ? 'needs visible or notVisible' : undefined,
  scrollUntilVisible: (f) => (f.element === undefined ? 'needs element' : undefined),
  runFlow: (f) =>
    (f.file === undefined) === (f.commands === undefined) ? 'takes either file or commands' : undefined,
  repeat: (f) => (f.commands === undefined ? 'needs commands' : undefined),
  // YamlSwipe.kt's reader: start with end, or a direction (on its own, or from an element).
  swipe: (f) => {
    const points = f.start !== undefined || f.end !== undefined;
    if (points && (f.start === undefined || f.end === undefined)) return 'needs both start and end';
    if (points && f.direction !== undefined) return 'takes start/end or a direction, not both';
    if (!points && f.direction === undefined) return 'needs a direction or start and end';
    return undefined;
  },
};

/** A flow's header (YamlConfig.kt): the fields whose values Maestro reads. */
export const headerFields: Record<string, Shape> = {
  appId: 'string',
  name: 'string',
  tags: { list: 'string' },
  env: 'env',
  onFlowStart: 'commands',
  onFlowComplete: 'commands',
  jsEngine: { enum: ['rhino', 'graaljs'] },
};
