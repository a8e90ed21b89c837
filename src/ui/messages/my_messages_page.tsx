// Stands in for the MyMessagesPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export type MyMessagesPageProps = { onAllRead: () => void };

export function MyMessagesPage(props: MyMessagesPageProps): ReactElement {
  return <PlaceholderPage name="MyMessagesPage" args={props} />;
}
