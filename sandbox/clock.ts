/**
 * The back office's clock, by which its handlers stamp the records they write (a check opened or
 * closed, a card's booking). A test that compares the records of two runs of the same requests pins
 * it, so that runs falling in different minutes stamp them alike; it is one clock for every sandbox
 * of the process, as the machine's is.
 */
let pinned: Date | undefined;

/** Now, by the back office's clock. */
export const backOfficeNow = (): Date => (pinned === undefined ? new Date() : new Date(pinned));

/** Holds the back office's clock at `at`; undefined lets it run with the machine's again. */
export function pinBackOfficeClock(at: Date | undefined): void {
  pinned = at === undefined ? undefined : new Date(at);
}
