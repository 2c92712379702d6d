import { describe, expect, it } from 'vitest';
import { sample } from '../testSupport';
import { capturedAtField, capturedAtText, pictureCaptureTime, withPreviousPicture } from './captureTime';

const recorded = JSON.parse(sample('lta-traffic-images.json')) as {
  value: { CameraID: string; ImageLink: string }[];
};

const HOST = 'https://dm-traffic-camera-itsc.s3.ap-southeast-1.amazonaws.com';

describe('the capture time of an LTA picture', () => {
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
    const at = pictureCaptureTime(link);
    expect(at && capturedAtText(at)).toBe(expected);
  });
});

describe('a camera item', () => {
  it('carries the capture time of its picture link, or none', () => {
    expect(capturedAtField(recorded.value[0]!.ImageLink)).toEqual({
      captured_at: '2026-09-11T15:50:14+08:00',
    });
    expect(capturedAtField(`${HOST}/2701.jpg`)).toEqual({});
  });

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
    expect(withPreviousPicture(item, { camera_id: '2701', src: '/cameras/2701/a.jpg' })).toEqual({
      camera_id: '2701',
      src: '/cameras/2701/a.jpg',
    });
  });
});
