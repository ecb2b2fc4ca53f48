/**
 * Whether a configuration URL may be opened in the dialog or loaded as an image:
 * only absolute http(s) addresses with a host. Anything else (javascript:, file:,
 * data:, app schemes) would run or read with the app's rights.
 */
export const isWebUrl = (text: string): boolean => /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(text);
