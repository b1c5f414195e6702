import { settings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { asObject, requireList } from '../../models/json_reader';
import { parseJson, send } from '../../services/http_client';
import type { StoriesSource, Story, StoryGroup } from './stories';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readStory(input: unknown): Story {
  const json = asObject(input, 'Story');
  return {
    id: Number(json.id),
    title: text(json.title),
    mediaUrl: text(json.media_url),
    actionUrl: text(json.action_url) || undefined,
    buttonText: text(json.button_text) || undefined,
  };
}

/** The app's own stories feed; an unreadable or refused answer shows no stories. */
export class LocalStoriesSource implements StoriesSource {
  async load(): Promise<StoryGroup[]> {
    try {
      const answer = await send({ method: 'GET', url: settings.storiesUrl });
      if (answer.status !== 200) {
        log('LocalStoriesSource', 'load() status', answer.status);
        return [];
      }
      const json = asObject(parseJson(answer.text), 'Stories');
      return requireList(json, 'groups').map((element) => {
        const group = asObject(element, 'Story group');
        return {
          id: Number(group.id),
          title: text(group.title),
          iconUrl: text(group.icon_url),
          stories: requireList(group, 'stories').map(readStory),
        };
      });
    } catch (error) {
      log('LocalStoriesSource', 'load() error', error);
      return [];
    }
  }
}
