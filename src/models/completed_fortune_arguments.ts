import type { Fortune } from './fortune';

/** Argument of the "completed_fortune" and "continuing_fortune" routes: the request whose page opens. */
export class CompletedFortuneArguments {
  constructor(readonly fortuneToken: string) {}
}

/** The same route opened with the request already at hand (a list card, the inbox): no second load. */
export class LoadedFortuneArguments extends CompletedFortuneArguments {
  constructor(readonly fortune: Fortune) {
    super(fortune.token);
  }
}
