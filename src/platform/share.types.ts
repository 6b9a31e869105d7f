/** What a page shares: the members of its share data that it gave (others are null). */
export type ShareContent = Readonly<{
  title: string | null;
  text: string | null;
  url: string | null;
}>;

/**
 * 'shared' once the system sheet has the data; 'dismissed' where the platform reports that the
 * user closed it. Android's sheet never reports a dismissal.
 */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet. Fails when the sheet cannot be shown. */
export type ShareSheet = {
  open(content: ShareContent): Promise<ShareOutcome>;
};
