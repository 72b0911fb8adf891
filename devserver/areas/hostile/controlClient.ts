import type { ControlClient } from '../../control-client';

/** A text of the hostile corpus, with the kind of hostility it carries. */
export type HostileText = { kind: string; text: string };
/** An address of the hostile corpus; `scheme` is what a browser reads in it ('' for none). */
export type HostileAddress = { kind: string; address: string; scheme: string };

/** Which texts a placing takes: given ones, or a run of the corpus (all of it by default). */
export type TextChoice = { texts?: string[]; from?: number; count?: number };

/** The hostile corpora and the places their texts go, through the control channel. */
export function hostileControl(control: ControlClient) {
  const place = <T>(where: string, choice: TextChoice & Record<string, unknown> = {}) =>
    control.request<T>('POST', 'hostile/place', { place: where, ...choice });
  return {
    texts: () => control.request<{ texts: HostileText[] }>('GET', 'hostile/texts').then((a) => a.texts),
    addresses: () =>
      control.request<{ addresses: HostileAddress[] }>('GET', 'hostile/addresses').then((a) => a.addresses),
    /** One post per text by `username` (riley): ids hostile-post-<n>, the first the newest. */
    posts: (choice: TextChoice & { username?: string } = {}) => place<{ postIds: string[] }>('posts', choice),
    /** Every text a comment on one new post ("hostile-comments") at the top of the feed. */
    comments: (choice: TextChoice & { username?: string } = {}) =>
      place<{ postId: string }>('comments', choice),
    /** A player named by each text, with a post of his own, a comment on one shared post and a chat message. */
    names: (choice: TextChoice = {}) =>
      place<{ postIds: string[]; commentsPostId: string; userIds: string[]; messageIds: string[] }>(
        'names',
        choice,
      ),
    /** Every text a message of `username` (riley) on the group chat's "main", oldest first. */
    chat: (choice: TextChoice & { username?: string } = {}) =>
      place<{ messageIds: string[] }>('chat', choice),
    /** Up to six texts as the bio fields of `username` (casey). */
    bios: (choice: TextChoice & { username?: string } = {}) => place<{ fields: string[] }>('bios', choice),
    /** Every text a mail from `from` (riley) to `to` (casey), oldest first. */
    mail: (choice: TextChoice & { from?: string; to?: string } = {}) =>
      place<{ mailIds: string[] }>('mail', choice),
    /** A post per address (every one of the corpus unless given), the address in its text. */
    links: (choice: { addresses?: string[]; username?: string } = {}) =>
      place<{ postIds: string[]; addresses: string[] }>('links', choice),
    /** A post linking the video service's stand-in per id, as a watch address and as a short one. */
    videos: (ids: string[]) => place<{ postIds: string[] }>('videos', { texts: ids }),
    /** A page that tries to reach past a web view's frame, and a post linking it. */
    frameProbe: () => place<{ postId: string; address: string }>('frameProbe', {}),
    /** A show per text, titled by it as written. */
    showTitles: (choice: TextChoice = {}) => place<{ showIds: string[] }>('showTitles', choice),
    /** The texts as the staff aliases of `username` (morgan). */
    aliases: (choice: TextChoice & { username?: string } = {}) =>
      place<{ aliases: number }>('aliases', choice),
  };
}
