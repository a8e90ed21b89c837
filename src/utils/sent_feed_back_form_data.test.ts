// @vitest-environment node
// The station feedback form: four text parts in order and at most one picture.
import { describe, expect, it } from 'vitest';
import { FeedBack } from '../domain/model/feed_back';
import { sentFeedBackFormData, type PickedPicture } from './sent_feed_back_form_data';

/**
 * Stands in for a picked picture: a path and a few bytes, with no file behind them.
 */
const picture = (path: string, bytes: number[]): PickedPicture => ({
  path,
  readAsBytes: () => Promise.resolve(new Uint8Array(bytes)),
});

describe('sentFeedBackFormData', () => {
  // The satisfaction level is left out here and must still be sent, as the text "null". The list
  // comparison fixes the order of the parts as well.
  it('without a picture holds exactly the four text parts, absent numbers as "null"', async () => {
    const form = await sentFeedBackFormData(
      new FeedBack({ gasStationId: 3, subject: 4, description: 'Брудно' }),
      [],
    );
    expect(form.fields).toEqual([
      ['GasStationId', '3'],
      ['SatisfactionLevel', 'null'],
      ['Subject', '4'],
      ['Description', 'Брудно'],
    ]);
    expect(form.files).toEqual([]);
  });

  // The empty description passes, since just an undefined one is refused. The name is what follows
  // the last "/", so the folders of the device path are not sent.
  it('sends only the first picture, named after the last segment of its path', async () => {
    const form = await sentFeedBackFormData(
      new FeedBack({ gasStationId: 1, satisfactionLevel: 2, subject: 1, description: '' }),
      [picture('/cache/picker/IMG_0042.jpg', [1, 2, 3]), picture('/cache/other.jpg', [9])],
    );
    expect(form.files).toHaveLength(1);
    expect(form.files[0]).toEqual({
      field: 'PhotoFile',
      bytes: new Uint8Array([1, 2, 3]),
      filename: 'IMG_0042.jpg',
      contentType: 'image/jpg',
    });
    // Bytes 1, 2 and 3 read as text are the characters U+0001 to U+0003, which shows the content
    // going out unaltered after the blank line that ends the part's headers.
    const body = await form.toBlob().text();
    expect(body).toContain(
      'content-disposition: form-data; name="PhotoFile"; filename="IMG_0042.jpg"\r\ncontent-type: image/jpg\r\n\r\n\u0001\u0002\u0003\r\n',
    );
  });

  // The check throws inside an async function, so the error arrives as a rejected promise and
  // needs `rejects`.
  it('refuses a feedback without a description', async () => {
    await expect(sentFeedBackFormData(new FeedBack({ gasStationId: 1 }), [])).rejects.toThrow(TypeError);
  });
});
