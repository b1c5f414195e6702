import { useEffect, useState } from 'react';
import { log } from '../../helpers/log';
import { type StoriesViewProps, storiesView, storiesViewSlot } from './stories';

/** Draws the stories view this build is bound to; its 85-high place is kept while the view loads. */
export function StoriesHost(props: StoriesViewProps) {
  const [View, setView] = useState(() => {
    const made = storiesViewSlot.current();
    // Asked for as the host is first rendered, not in its effect: a page drawn in slices runs its
    // effects only once all of it is drawn. The effect below reports a failure.
    if (!made) storiesView().catch(() => undefined);
    return made;
  });

  useEffect(() => {
    if (View) return;
    let active = true;
    storiesView()
      .then((loaded) => {
        if (active) setView(() => loaded);
      })
      .catch((error: unknown) => log('StoriesHost', 'stories view not loaded', error));
    return () => {
      active = false;
    };
  }, [View]);

  return View ? <View {...props} /> : <div style={{ height: 85 }} />;
}
