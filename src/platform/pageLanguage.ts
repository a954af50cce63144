/** Tells the page the language of its texts; a phone's views take no such hint. */
export function setPageLanguage(_language: string): void {}
