/** The page's language, for screen readers, hyphenation and the browser's translate offer. */
export const markDocumentLanguage = (language: string): void => {
  // The pseudo-language is English lengthened.
  document.documentElement.lang = language === 'pseudo' ? 'en' : language;
};
