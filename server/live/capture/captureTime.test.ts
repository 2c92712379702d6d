/*
 * Checks how a capture time is worked out from a picture link: first over a recorded feed
 * response, then over hand-written links, then with a clock passed in. Times are compared as
 * Singapore-offset text, so an expected value shows the local moment itself. The last groups cover
 * turning a time into its 14-digit stamp and back, and a camera item that falls back to its
 * earlier picture.
 */
import { describe, expect, it } from 'vitest';
import { sample } from '../testSupport';
import {
  capturedAtText,
  captureStamp,
  pictureCaptureTime,
  stampTime,
  withPreviousPicture,
} from './captureTime';

const recorded = JSON.parse(sample('lta-traffic-images.json')) as {
  value: { CameraID: string; ImageLink: string }[];
};

/**
 * Only a link's path and query carry the time. The host is never looked at, which is why one old
 * link below can use another.
 */
const HOST = 'https://dm-traffic-camera-itsc.s3.ap-southeast-1.amazonaws.com';

describe('the capture time of an LTA picture', () => {
  // No clock is passed here, so a recorded time is not judged against the day the test runs.
  it('is read from every link of the recorded response', () => {
    const times = Object.fromEntries(
      recorded.value.map((r) => [r.CameraID, capturedAtText(pictureCaptureTime(r.ImageLink)!)]),
    );
    expect(times).toEqual({
      '2701': '2026-09-11T15:50:14+08:00',
      '2702': '2026-09-11T15:50:13+08:00',
      '2704': '2026-09-11T15:50:13+08:00',
      '4703': '2026-09-11T15:50:14+08:00',
      '4712': '2026-09-11T15:50:14+08:00',
      '4713': '2026-09-11T15:50:13+08:00',
      // Its name's HHmm says 15:48, but the stamp is the capture time.
      '4798': '2026-09-11T15:50:14+08:00',
      '4799': '2026-09-11T15:50:14+08:00',
    });
  });

  // In the first row 16:25:50 UTC is 00:25:50 the next day in Singapore, 50 seconds from folder
  // minute 00-25, so the stamp stands as UTC. In the 2019 row 13:45:12 read as UTC is eight hours
  // from its folder, but 12 seconds away when read as local time.
  it.each([
    // A UTC stamp on the day before its local folder date.
    [`${HOST}/2025-12-23/00-25/1001_0023_20251222162550_09BFB9.jpg`, '2025-12-23T00:25:50+08:00'],
    // Lower-case hex, as in older captures.
    [`${HOST}/2023-04-05/09-10/2701_0909_20230405011002_5a3b1c.jpg`, '2023-04-05T09:10:02+08:00'],
    // An old link whose stamp is local time: its folder says so.
    [
      `https://s3-ap-southeast-1.amazonaws.com/mtpdm/2019-05-20/13-45/2701_1344_20190520134512_ab12cd.jpg`,
      '2019-05-20T13:45:12+08:00',
    ],
    // No stamp in the name: the signing date.
    [
      `${HOST}/2026-09-11/15-50/2701.jpg?X-Amz-Date=20260911T075014Z&X-Amz-Expires=900`,
      '2026-09-11T15:50:14+08:00',
    ],
    ['not a link', null],
    [`${HOST}/2701.jpg`, null],
  ])('%s', (link, expected) => {
    // A null passes through the && unformatted, so rows that expect no time compare null with
    // null.
    const at = pictureCaptureTime(link);
    expect(at && capturedAtText(at)).toBe(expected);
  });
});

describe('a capture time against the service’s clock', () => {
  const now = new Date('2026-09-11T10:05:30Z');
  // With no folder the path has no date or minute to compare, so the clock alone can expose a
  // local stamp. The signing date is valid in every row, yet a malformed stamp still gives null:
  // it is not a fallback for a bad stamp.
  const at = (stamp: string, folder = '') =>
    `${HOST}/${folder}2701_0000_${stamp}_5275C6.jpg?X-Amz-Date=20260911T100530Z`;
  // The clock reads 10:05:30 UTC and the slack is ten minutes. Stamp 18:01:00 is too far ahead as
  // UTC, but eight hours less is 10:01:00, within the past hour, so it is accepted. 06:00 the next
  // day is still ahead after the same shift and is refused.
  it.each([
    ['a current UTC stamp', at('20260911100400'), '2026-09-11T18:04:00+08:00'],
    // Local time where the feed should give UTC, with no folder to tell: hours ahead, so local time.
    ['a local stamp without its folder', at('20260911180100'), '2026-09-11T18:01:00+08:00'],
    ['a stamp hours ahead either way', at('20260912060000'), null],
    ['a stamp from 1970', at('19700101000000'), null],
    ['a month-13 stamp, not rolled over into January', at('20261311100400'), null],
    ['minute 61', at('20260911106100'), null],
  ])('%s', (_, link, expected) => {
    const taken = pictureCaptureTime(link, now);
    expect(taken && capturedAtText(taken)).toBe(expected);
  });

  it('names the picture’s address by its UTC stamp, and back', () => {
    const taken = pictureCaptureTime(at('20260911180100'), now)!;
    expect(captureStamp(taken)).toBe('20260911100100');
    expect(stampTime('20260911100100')).toEqual(taken);
  });
});

describe('a camera item', () => {
  it('that keeps its previous picture keeps that picture’s time, or has none', () => {
    const item = { camera_id: '2701', src: '/cameras/2701/b.jpg', captured_at: '2026-09-11T15:51:14+08:00' };
    expect(
      withPreviousPicture(item, {
        ...item,
        src: '/cameras/2701/a.jpg',
        captured_at: '2026-09-11T15:50:14+08:00',
      }),
    ).toEqual({
      camera_id: '2701',
      src: '/cameras/2701/a.jpg',
      captured_at: '2026-09-11T15:50:14+08:00',
    });
    // An earlier picture without a time must leave the field out altogether; keeping 15:51:14
    // would date the old picture with the new one's time.
    expect(withPreviousPicture(item, { camera_id: '2701', src: '/cameras/2701/a.jpg' })).toEqual({
      camera_id: '2701',
      src: '/cameras/2701/a.jpg',
    });
  });
});
