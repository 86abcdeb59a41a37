import { testEnvConfig } from '../../core/env/env.testing';
import { EnvConfig } from '../../core/env/env.types';
import { ChatGroup, ChatMessage } from './chat.types';

/** A whole message as the server sends it, for specs; every field can be overridden. */
export function chatMessage(fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 1,
    chatId: 7,
    authorId: 2001,
    authorName: 'Becker',
    authorSurname: 'Jonas',
    authorRole: 'L',
    content: 'Hallo',
    createdAt: '2024-05-06 10:00:00',
    lastUpdate: 1_714_982_400,
    deleted: 0,
    markiert: 0,
    msgType: 'txt',
    width: 0,
    height: 0,
    preview: null,
    ...fields,
  };
}

export function chatGroup(fields: Partial<ChatGroup> = {}): ChatGroup {
  return { id: 7, name: 'Klasse 8b', type: 'grp', lastSeen: null, markiert: 0, ...fields };
}

/**
 * The build configuration for the chat screens' specs. The fixtures' messages are of 2024: with
 * no keeping days none is old enough for the store to drop.
 */
export function chatTestEnv(): EnvConfig {
  return { ...testEnvConfig({ controllerUrl: 'https://portal.test/app3/' }), chatKeepMsg: 0 };
}
