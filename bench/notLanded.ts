/** The page under test is still a stub: it never asked for its data or never drew its inputs. */
export class NotLanded extends Error {
  constructor() {
    super('not landed yet');
  }
}
