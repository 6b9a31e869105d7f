/** The question put to the shopper before a page that was not tapped opens another app. */
export type HandOffQuestion = Readonly<{
  title: string;
  message: string;
  openText: string;
  cancelText: string;
}>;

/** A small dialog of the platform's own; answers true for "Open", false for anything else. */
export type HandOffDialog = {
  ask(question: HandOffQuestion): Promise<boolean>;
};
