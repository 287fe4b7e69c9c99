import { KOTCommentSelectedList } from "../../../model/feature";
import type { KotComment } from "../../../model/global_configuration_model";

/** A comment field holds at most this many characters. */
export const COMMENT_LIMIT = 100;
/** The group that holds every comment. */
export const ALL_COMMENTS_KEY = "A";

const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  F: "Food",
  B: "Bevereges",
  T: "Tobacco",
  O: "Other",
};

/** The label of a category row; the group of all comments and unknown categories read "All". */
export function categoryLabel(key: string): string {
  return CATEGORY_LABELS[key] ?? "All";
}

/**
 * The comments grouped by their category letter (none counts as the empty one), each group in
 * configuration order and first-seen order of the groups, then the group of all comments.
 */
export function groupKotComments(comments: readonly KotComment[]): Map<string, KOTCommentSelectedList> {
  const groups = new Map<string, KOTCommentSelectedList>();
  for (const comment of comments) {
    const key = comment.fnb ?? "";
    const group = groups.get(key);
    if (group) group.comments.push(comment);
    else groups.set(key, new KOTCommentSelectedList([comment]));
  }
  groups.set(ALL_COMMENTS_KEY, new KOTCommentSelectedList([...comments]));
  return groups;
}

/**
 * The field after a comment was tapped: the comment alone on an empty field, else on a line of its
 * own after the field's text; undefined when that would pass the limit.
 */
export function withTappedComment(field: string, comment: string): string | undefined {
  const present = field.trim();
  if (present === "") return comment;
  const joined = `${present}\n${comment}`;
  return joined.length <= COMMENT_LIMIT ? joined : undefined;
}
