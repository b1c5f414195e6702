/** Argument of the "completed_fortune" and "continuing_fortune" routes: the request whose page opens. */
export class CompletedFortuneArguments {
  constructor(readonly fortuneToken: string) {}
}
