import { federationPaths } from '../../config/federation';
import { log, logFailure } from '../../log';
import { foldForSearch, matchingIndices } from './clubSearch';
import { clubName, readClubsReply } from './clubsReply';
import { failureText } from '../../platform/http/failureText';
import type { Services } from '../../platform/services';
import { PageState } from '../../state/PageState';

/** The list is a few kilobytes; anything near this is not a club list. */
export const CLUB_LIST_MAX_BYTES = 10 * 1024 * 1024;

/** The member clubs page: one GET per visit, no retry until the page is left and chosen again. */
export class _TagklubbokPageState extends PageState {
  isLoading = true;
  replyBody: string | undefined = undefined;
  clubList: readonly unknown[] | undefined = undefined;
  /** The search field's text. */
  searchText = '';
  /** The clubs the search finds, in list order; undefined while nothing is searched for. */
  foundClubs: readonly unknown[] | undefined = undefined;
  // Folded once per list, when the field takes the focus, so each keystroke only compares texts.
  private foldedNames: string[] | undefined = undefined;

  constructor(private readonly services: Pick<Services, 'http' | 'federationUrl'>) {
    super();
  }

  /** When the page is put in front; nothing waits for the load. */
  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const result = await this.services.http.get(
      this.services.federationUrl + federationPaths.clubs,
      { maxBytes: CLUB_LIST_MAX_BYTES },
    );
    if (this.isDisposed) return;
    if (result.kind === 'status') {
      log(String(result.reply.status));
      return;
    }
    if (result.kind !== 'ok') {
      logFailure('Club list not loaded', failureText(result));
      return;
    }
    const { headers, body } = result.reply;
    this.setState(() => {
      this.isLoading = false;
    });
    const reply = readClubsReply(body, headers['content-type']);
    this.setState(() => {
      this.replyBody = reply.replyBody;
      this.clubList = reply.clubList;
    });
    if (reply.clubList) log(String(reply.clubList.length));
    else logFailure('Club list not read', reply.failure);
  }

  /** A keystroke in the search field: the list narrows at once. */
  search(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.foundClubs = text.trim() === '' ? undefined : this.clubsMatching(text);
    });
  }

  /** The field took the focus: the names are made ready before the first key. */
  prepareSearch(): void {
    this.foldedNames ??= (this.clubList ?? []).map((club) => foldForSearch(clubName(club)));
  }

  private clubsMatching(text: string): readonly unknown[] {
    this.prepareSearch();
    const clubs = this.clubList ?? [];
    return matchingIndices(this.foldedNames ?? [], text).map((index) => clubs[index]);
  }
}
