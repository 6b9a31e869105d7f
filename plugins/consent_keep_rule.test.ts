// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CONSENT_KEEP_RULE, withKeepRule } = require('./consent_keep_rule') as {
  CONSENT_KEEP_RULE: string;
  withKeepRule: (contents: string) => string;
};

test.each([
  ['an empty file', ''],
  ['rules without a last newline', '-keep class com.facebook.react.** { *; }'],
  ['rules with one', '-keep class com.facebook.react.** { *; }\n'],
])('adds the consent keep rule once to %s', (_case, contents) => {
  const once = withKeepRule(contents);
  expect(once.startsWith(contents)).toBe(true);
  expect(once.split('\n').filter((line) => line === CONSENT_KEEP_RULE)).toHaveLength(1);
  expect(withKeepRule(once)).toBe(once);
});
