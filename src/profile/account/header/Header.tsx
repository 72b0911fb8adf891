import { HeaderView, type HeaderViewProps } from './HeaderView';

/** The profile header; it binds nothing of the store. */
export function Header(props: HeaderViewProps) {
  return <HeaderView {...props} />;
}
