import { fortuneTypeNames } from '../../constants/lists';
import { orderType } from '../../constants/maps';
import { log } from '../../helpers/log';
import type { Comment } from '../../models/comment';
import type { HTTPResponse } from '../../models/http_response';
import type { Rate } from '../../models/rate';
import { ChangeNotifier } from '../../providers/change_notifier';
import { type CommentQuery, CommentService } from '../../services/comment_service';

export const DEFAULT_SORT_VALUE = 'Önerilen Sıralama';

/** The sort sheet's labels in the order of its wheel: five orders, then the five kinds. */
export const commentSortValues: readonly string[] = [...orderType.keys(), ...fortuneTypeNames];

/** The query of one page: a kind label narrows to that kind (latest first), any other label sorts all. */
export function commentQuery(page: number, selectedSortValue: string): CommentQuery {
  const kind = fortuneTypeNames.indexOf(selectedSortValue);
  if (kind >= 0) return { page: String(page), 'fal-type': [String(kind)], 'order-by': 'date-desc' };
  return { page: String(page), 'fal-type': ['-1'], 'order-by': orderType.get(selectedSortValue) };
}

type RatingSource = () => { getFilterRating(query: CommentQuery, slug: string): Promise<HTTPResponse<Rate>> };

/**
 * The comments page's list: pages of one sort or kind, appended in order. One page request runs at a
 * time; a new choice starts again from page 1 and drops any answer still on its way for the old one,
 * so comments of another order or kind never land in the list. An empty page ends the paging.
 */
export class CommentPaging extends ChangeNotifier {
  currentPage = 1;
  selectedSortValue = DEFAULT_SORT_VALUE;
  /** The last request has finished. */
  isLoaded = false;
  /** The last successful answer. */
  tellerRate: Rate | null = null;
  commentsList: Comment[] = [];
  /** A page came back empty: there is nothing further to ask for with this choice. */
  reachedEnd = false;
  /** The last request failed (refused, unreadable or past its deadline). */
  lastRequestFailed = false;

  private requestCount = 0;
  private running = false;

  constructor(
    private readonly slug: string,
    private readonly service: RatingSource = () => new CommentService(),
  ) {
    super();
  }

  /** Loads `currentPage` with the current choice. */
  async getComments(): Promise<void> {
    const request = ++this.requestCount;
    const page = this.currentPage;
    this.running = true;
    this.isLoaded = false;
    this.notifyListeners();
    log('FortuneTellerDetailComments', 'get comments start... _currentPage :', page);
    const answer = await this.service().getFilterRating(
      commentQuery(page, this.selectedSortValue),
      this.slug,
    );
    if (request !== this.requestCount) return;
    this.running = false;
    this.lastRequestFailed = !(answer.success && answer.data);
    if (answer.success && answer.data) {
      if (page === 1) this.commentsList = [];
      this.tellerRate = answer.data;
      if (answer.data.comments.length === 0) this.reachedEnd = true;
      this.commentsList = [...this.commentsList, ...answer.data.comments];
    } else if (page > 1) {
      // The next arrival at the end asks for the page that failed, not the one after it.
      this.currentPage = page - 1;
    }
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** The first page of the current choice could not be loaded: the page says so and offers a retry. */
  get firstPageFailed(): boolean {
    return this.isLoaded && this.lastRequestFailed && this.commentsList.length === 0;
  }

  /** The list was scrolled to its end: the next page, unless one is on its way or the list is complete. */
  endReached(): void {
    if (this.running || this.reachedEnd || this.tellerRate === null) return;
    this.currentPage++;
    void this.getComments();
  }

  /** The sort sheet's result: nothing, the label applied already (both change nothing) or a new one. */
  async select(label: string | undefined): Promise<void> {
    if (label === undefined || label === this.selectedSortValue) return;
    this.commentsList = [];
    this.currentPage = 1;
    this.reachedEnd = false;
    this.selectedSortValue = label;
    await this.getComments();
  }
}

/**
 * Likes or unlikes a comment (the backend toggles). The card shows the change at once; a refused call
 * puts both the flag and the count back, whichever way it went. True when the backend took it.
 */
export async function toggleCommentLike(
  comment: Comment,
  changed: () => void,
  service: Pick<CommentService, 'likeComment'> = new CommentService(),
): Promise<boolean> {
  const { liked, likesCount } = comment;
  comment.liked = !liked;
  comment.likesCount = liked ? Math.max(0, likesCount - 1) : likesCount + 1;
  changed();
  const answer = await service.likeComment(comment.id);
  if (answer.success) return true;
  comment.liked = liked;
  comment.likesCount = likesCount;
  changed();
  return false;
}
