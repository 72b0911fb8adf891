import type { ControlClient } from '../../control-client';
import type { FeedPost } from './state';

/** A post as the control channel shows it: likes by user name. */
export type HeldPost = Omit<FeedPost, 'likedBy'> & { likedBy: string[] };

/** The community server's control routes, typed, for tests and journeys. */
export function discussControl(control: ControlClient) {
  return {
    /** The posts the server holds, newest first; with a user name, that player's only. */
    posts: (username?: string) =>
      control
        .request<{
          posts: HeldPost[];
        }>('GET', username ? `discuss/posts?username=${encodeURIComponent(username)}` : 'discuss/posts')
        .then((a) => a.posts),
    /** Another player posts; it reaches a feed on its next load. */
    addPost: (username: string, text: string, minutesAgo = 0) =>
      control
        .request<{ post: FeedPost }>('POST', 'discuss/posts', { username, text, minutesAgo })
        .then((a) => a.post),
    deletePost: (id: string, silent = false) =>
      control.request<{ removed: boolean }>('POST', 'discuss/posts/delete', { id, silent }),
    /** The files the community server keeps, by the path it keeps each under. */
    files: () =>
      control
        .request<{ files: { path: string; contentType: string; size: number }[] }>('GET', 'discuss/files')
        .then((a) => a.files),
    /** Requests that reached each community operation since the last reset. */
    counts: () =>
      control.request<{ counts: Record<string, number> }>('GET', 'discuss/counts').then((a) => a.counts),
    /** The next `count` calls of an operation answer its failure form. */
    refuse: (operation: string, count = 1) => control.request('POST', 'discuss/refuse', { operation, count }),
    setStream: (stream: { title?: string; subTitle?: string; youtubeId?: string } | null) =>
      control.request('POST', 'discuss/stream', { stream }),
  };
}

export type DiscussControl = ReturnType<typeof discussControl>;
