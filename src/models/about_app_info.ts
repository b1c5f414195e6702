import { asObject, stringOr } from './json_reader';

/** One document of the about pages. */
export class AboutAppInfo {
  constructor(
    readonly title: string,
    /** An HTML fragment from the backend; show it only through the sanitising component. */
    readonly body: string,
  ) {}

  /** One element of the about page's document list. */
  static fromJson(input: unknown): AboutAppInfo {
    const json = asObject(input, 'Document');
    return new AboutAppInfo(stringOr(json, 'title', 'Null Error'), stringOr(json, 'body', ''));
  }
}
