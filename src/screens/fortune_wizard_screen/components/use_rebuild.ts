import { useReducer } from 'react';

/** Redraws the calling component, for inputs whose text lives in a holder's controller. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}
