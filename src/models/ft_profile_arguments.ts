/** Argument of the "ft_profile" route: the teller whose page opens. */
export class FTProfileArguments {
  constructor(readonly fortuneTellerSlug: string) {}
}
