// Stands in for the HelpChatModule until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function HelpChatModule(): ReactElement {
  return <PlaceholderPage name="HelpChatModule" />;
}
