// Stands in for the FeedbackPage until its feature is built: shows its name and arguments.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';
import type { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';

export type FeedbackPageProps = { data: FirebaseMsgDataModel };

export function FeedbackPage(props: FeedbackPageProps): ReactElement {
  return <PlaceholderPage name="FeedbackPage" args={props} />;
}
