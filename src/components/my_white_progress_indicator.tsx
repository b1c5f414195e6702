import { SpinnerOf } from './my_progress_indicator';

/** The white spinner, for filled buttons while their request runs. */
export function MyWhiteProgressIndicator() {
  return <SpinnerOf color="#FFFFFF" />;
}
