// The multipart body of a station feedback: four text parts and, when a picture was picked,
// the first picture as the file part "PhotoFile". It sends nothing itself.
import { MultipartForm } from '../data/http_manager/multipart_form';
import type { FeedBack } from '../domain/model/feed_back';

/** A picture the image picker handed over: its file path and its bytes. */
export interface PickedPicture {
  readonly path: string;
  readAsBytes(): Promise<Blob | Uint8Array<ArrayBuffer>>;
}

const decimalOrNull = (value: number | undefined): string => (value === undefined ? 'null' : String(value));

export async function sentFeedBackFormData(
  feedBack: FeedBack,
  pictures: readonly PickedPicture[],
): Promise<MultipartForm> {
  if (feedBack.description === undefined) throw new TypeError('a feedback needs its description');
  const form = new MultipartForm();
  form.addField('GasStationId', String(feedBack.gasStationId));
  form.addField('SatisfactionLevel', decimalOrNull(feedBack.satisfactionLevel));
  form.addField('Subject', decimalOrNull(feedBack.subject));
  form.addField('Description', feedBack.description);
  if (pictures.length > 0) {
    const picture = pictures[0];
    form.addFile({
      field: 'PhotoFile',
      bytes: await picture.readAsBytes(),
      filename: picture.path.slice(picture.path.lastIndexOf('/') + 1),
      contentType: 'image/jpg',
    });
  }
  return form;
}
