import { ActivityView } from './ActivityView';

/** The activity panel; it binds nothing of the store. */
export function Activity({ userId }: { userId?: string | null }) {
  return <ActivityView userId={userId} />;
}
