import { useState } from 'react';
import { clipForCard } from '../../../helpers/extensions';
import type { Fortune } from '../../../models/fortune';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useRead } from '../../../providers/provider_registry';
import { storedRating } from './detail_rules';
import { DETAIL_TEXT_LIMITS } from './detail_text_limits';
import { applyFortuneEdit, type FortuneEdit } from './fortune_local_edits';

/**
 * What the follow-up blocks keep while the page is open: the texts typed, the stars and the running
 * sends. It lives with the page, not with a block, so closing and reopening a block loses nothing.
 */
export interface FollowUpState {
  question: string;
  setQuestion: (text: string) => void;
  isAsking: boolean;
  setAsking: (value: boolean) => void;
  comment: string;
  setComment: (text: string) => void;
  isCommenting: boolean;
  setCommenting: (value: boolean) => void;
  rating: number;
  setRating: (value: number) => void;
  isRatingSaving: boolean;
  setRatingSaving: (value: boolean) => void;
  /** The request came with a rating: the stars then take no other. A rating given on the page does not. */
  ratedOnLoad: boolean;
  /** Applies a follow-up the backend took to the request, redraws the page and the list's cards. */
  onEdited: (edit: FortuneEdit) => void;
}

export function useFollowUpState(fortune: Fortune): FollowUpState {
  const fortunes = useRead(FortuneProvider);
  const [question, setQuestion] = useState(() =>
    clipForCard(fortune.extra.userQuestion ?? '', DETAIL_TEXT_LIMITS.box),
  );
  const [isAsking, setAsking] = useState(false);
  const [comment, setComment] = useState(() =>
    clipForCard(fortune.extra.userComment ?? '', DETAIL_TEXT_LIMITS.box),
  );
  const [isCommenting, setCommenting] = useState(false);
  const [rating, setRating] = useState(() => storedRating(fortune.extra.userRating));
  const [isRatingSaving, setRatingSaving] = useState(false);
  const [ratedOnLoad] = useState(
    () => fortune.extra.userRating !== undefined && fortune.extra.userRating !== null,
  );
  const [, setVersion] = useState(0);
  const onEdited = (edit: FortuneEdit) => {
    applyFortuneEdit(fortune, edit);
    setVersion((v) => v + 1);
    fortunes.notifyListeners();
  };
  return {
    question,
    setQuestion,
    isAsking,
    setAsking,
    comment,
    setComment,
    isCommenting,
    setCommenting,
    rating,
    setRating,
    isRatingSaving,
    setRatingSaving,
    ratedOnLoad,
    onEdited,
  };
}
