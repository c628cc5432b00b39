// Stand-in for the native locale module in plain-Node tests; tests set the
// locale they need through `setTestLocale`.
let languageTag = 'vi-VN';

export function setTestLocale(tag: string): void {
  languageTag = tag;
}

export function getLocales(): { languageTag: string }[] {
  return [{ languageTag }];
}
