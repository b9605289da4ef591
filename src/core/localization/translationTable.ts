/** A language's translations of the app's fixed texts, by the English text. */
export type TranslationTable = Readonly<Record<string, string>>;
