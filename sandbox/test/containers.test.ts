/*
 * Tests picture checks, container endpoints and scales, the last two over real HTTP against a
 * running sandbox. Pictures are made in memory: complete small ones, and tiny files whose headers
 * claim huge dimensions, so the pixel limits are reached without large images. The container and
 * scale tests share one sandbox, the demo customer's token and a location, fetched once before
 * they run. Where a test needs another setting or a customer without history, it starts a second
 * sandbox or registers a new account. Reading a scale can change what the next reading says, so
 * the number and order of reads matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import jpeg from 'jpeg-js';

import { checkImage, crc32, jpegSize, makePng } from '../src/png';
import {
  call,
  containerForm,
  firstLocation,
  HOME_FIELDS,
  register,
  signIn,
  start,
  type Started,
} from './helpers';

/** A PNG whose header claims a size its few bytes never hold. */
function pngClaiming(width: number, height: number): Buffer {
  // Four bytes of chunk type plus the 13 bytes of IHDR data. The length field is left out here
  // because a PNG checksum covers type and data only; it is added when the parts are joined.
  const header = Buffer.alloc(17);
  header.write('IHDR', 0, 'ascii');
  header.writeUInt32BE(width, 4);
  header.writeUInt32BE(height, 8);
  // Bit depth 8 and colour type 6 (RGBA), then the default compression, filter and interlace
  // methods, so nothing but the size is unusual about this header.
  header.set([8, 6, 0, 0, 0], 12);
  const crc = Buffer.alloc(4);
  // The checksum has to match, or a refusal could come from a damaged header instead of the
  // claimed size.
  crc.writeUInt32BE(crc32(header));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The 64 zero bytes stand where image data would follow. The whole file is 8 + 4 + 17 + 4 + 64 =
  // 97 bytes whatever size it claims, so a limit on bytes cannot be what refuses it.
  return Buffer.concat([signature, Buffer.from([0, 0, 0, 13]), header, crc, Buffer.alloc(64)]);
}

/**
 * Encodes a flat 64 by 48 picture from 12,288 bytes of RGBA at quality 80. Each call builds a new
 * buffer, which lets jpegClaiming overwrite its copy without touching another test's picture.
 */
const smallJpeg = () =>
  Buffer.from(
    jpeg.encode({ data: Buffer.alloc(64 * 48 * 4, 200), width: 64, height: 48 }, 80).data,
  );

/** A real JPEG whose frame header is changed to claim another size. */
function jpegClaiming(width: number, height: number): Buffer {
  const data = smallJpeg();
  // FF C0 opens the baseline frame header. After the two marker bytes come two of length and one
  // of precision, so the height starts at offset 5 and the width at 7; height comes first in a
  // JPEG.
  const frame = data.indexOf(Buffer.from([0xff, 0xc0]));
  data.writeUInt16BE(height, frame + 5);
  data.writeUInt16BE(width, frame + 7);
  return data;
}

describe('uploaded pictures', () => {
  it('are measured from their headers and decoded off the main thread', async () => {
    assert.deepEqual(jpegSize(smallJpeg()), { width: 64, height: 48 });
    assert.deepEqual(jpegSize(jpegClaiming(7000, 5700)), { width: 7000, height: 5700 });
    let otherWorkRan = false;
    // This callback needs a turn of the event loop. If checkImage did its decoding synchronously
    // and settled through promises alone, the await would finish before the callback ran and the
    // flag would still be false.
    setImmediate(() => {
      otherWorkRan = true;
    });
    assert.deepEqual(await checkImage(smallJpeg()), { type: 'jpeg' });
    assert.equal(otherWorkRan, true, 'the decoding let other work run');
  });
});

describe('containers and scales', () => {
  let s: Started;
  let demo: { token: string; id: number };
  let location: number;

  // The order is fixed: the address exists only once the sandbox has started, and the scale tests
  // need a location id that belongs to the shop the demo customer signs in to.
  before(async () => {
    s = await start();
    demo = await signIn(s.url);
    location = await firstLocation(s.url);
  });
  after(() => s.stop());

  it('lists the demo library, with a paper bag and fetchable pictures', async () => {
    const answer = await call(s.url, 'GET', `/api/customers/${demo.id}/containers`, {
      token: demo.token,
    });
    assert.equal(answer.body.success, true);
    const bag = answer.body.containers.find((c: { name: string }) => c.name === 'Paper Bag');
    assert.equal(typeof bag.id, 'number');
    assert.equal(bag.weight, 12);
    // A plain fetch without a token, so the picture has to be readable by its address alone.
    const picture = await fetch(bag.image_url);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('stores an uploaded container and serves its photo back', async () => {
    // The bytes are a PNG while the file name and declared type say JPEG. The 200 below shows that
    // such a mismatch does not refuse an upload by itself.
    const png = makePng({ size: 8, color: '#123456' });
    const answer = await call(s.url, 'POST', `/api/customers/${demo.id}/containers`, {
      token: demo.token,
      form: containerForm(HOME_FIELDS, { data: png, name: 'photo.jpg', type: 'image/jpg' }),
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.success, true);
    const container = answer.body.container;
    assert.equal(container.name, 'Biscuit Tin');
    // The form sends '85' and '2' as text; the strict comparisons require numbers in the answer.
    assert.equal(container.weight, 85);
    assert.equal(container.quantity, 2);
    assert.equal(container.location, 'home');
    // Compared byte for byte, so a photo that was re-encoded or resized on its way through would
    // fail here.
    const served = Buffer.from(await (await fetch(container.image_url)).arrayBuffer());
    assert.deepEqual(served, png);
  });

  it('refuses bad uploads', async () => {
    const png = makePng({ size: 8, color: '#654321' });
    // Each row is a label, a form and the expected status. 415 means the bytes are no picture and
    // 422 that a field is wrong, a name of one space counting as missing. 413 has two causes: too
    // many bytes, as with a good PNG padded by 6 MiB, or too many pixels, as with 4000 x 4001 =
    // 16,004,000 claimed by a file of 97 bytes.
    const cases: [string, FormData, number][] = [
      [
        'not a picture',
        containerForm(HOME_FIELDS, {
          data: Buffer.from('#!/bin/sh\n'),
          name: 'x.png',
          type: 'image/png',
        }),
        415,
      ],
      [
        'too large',
        containerForm(HOME_FIELDS, {
          data: Buffer.concat([png, Buffer.alloc(6 * 1024 * 1024)]),
          name: 'big.png',
          type: 'image/png',
        }),
        413,
      ],
      [
        'no name',
        containerForm(
          { ...HOME_FIELDS, name: ' ' },
          { data: png, name: 'a.png', type: 'image/png' },
        ),
        422,
      ],
      [
        'bad weight',
        containerForm(
          { ...HOME_FIELDS, weight: 'heavy' },
          { data: png, name: 'a.png', type: 'image/png' },
        ),
        422,
      ],
      [
        'heavier than a container can be',
        containerForm(
          { ...HOME_FIELDS, weight: '5000.5' },
          { data: png, name: 'a.png', type: 'image/png' },
        ),
        422,
      ],
      ['empty form', new FormData(), 422],
      ...(
        [
          ['a PNG of 39.7 megapixels', pngClaiming(6400, 6200)],
          ['a PNG just over 16 megapixels', pngClaiming(4000, 4001)],
          ['a JPEG of 39.9 megapixels', jpegClaiming(7000, 5700)],
          ['a JPEG of 16.8 megapixels', jpegClaiming(4100, 4100)],
        ] as const
      ).map(([label, data]): [string, FormData, number] => [
        label,
        containerForm(HOME_FIELDS, { data, name: 'big.jpg', type: 'image/jpeg' }),
        413,
      ]),
    ];
    for (const [label, form, status] of cases) {
      const answer = await call(s.url, 'POST', `/api/customers/${demo.id}/containers`, {
        token: demo.token,
        form,
      });
      // The label and the answer go into the failure message, since the rows share this one
      // assertion.
      assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.success, false, label);
      assert.equal(typeof answer.body.error.message, 'string', label);
    }
  });

  it('answers a form that does not parse with 400', async () => {
    // The bodies are written by hand for the boundary x. The first has no --x delimiter, the
    // second never reaches the closing --x--, and the third stops inside the photo's bytes.
    const cases: [string, string][] = [
      ['no parts at all', 'garbage'],
      ['a part that never ends', '--x\r\nContent-Disposition: form-data; name="name"\r\n\r\nJar'],
      [
        'a photo cut off',
        '--x\r\nContent-Disposition: form-data; name="container_image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
      ],
    ];
    for (const [label, raw] of cases) {
      // A raw body gets no content type from call, so the header with the boundary has to be
      // passed along.
      const answer = await call(s.url, 'POST', `/api/customers/${demo.id}/containers`, {
        token: demo.token,
        raw,
        headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      });
      assert.equal(answer.status, 400, label);
      assert.match(answer.body.message, /not a complete multipart body/, label);
    }
  });

  it('keeps each customer’s photos within a quota', async () => {
    const photo = makePng({ size: 32, color: '#336699' });
    // The quota is fixed when a sandbox starts, hence a second one. Two photos fit with 10 bytes
    // to spare, and a third would need another whole photo length.
    const small = await start({ settings: { uploadQuotaBytes: photo.length * 2 + 10 } });
    try {
      const me = await register(small.url);
      const upload = () =>
        call(small.url, 'POST', `/api/customers/${me.id}/containers`, {
          token: me.token,
          form: containerForm(HOME_FIELDS, { data: photo, name: 'a.png', type: 'image/png' }),
        });
      // The array's elements are evaluated in order, so the second upload starts only after the
      // first has been answered. Equal photos each count towards the quota.
      const statuses = [(await upload()).status, (await upload()).status];
      const third = await upload();
      assert.deepEqual([...statuses, third.status], [200, 200, 413]);
      assert.match(third.body.message, /delete a container first/);
      // Without a photo a container still goes in; after a deletion a photo does again.
      const bare = await call(small.url, 'POST', `/api/customers/${me.id}/containers`, {
        token: me.token,
        form: containerForm({ ...HOME_FIELDS, name: 'No photo' }),
      });
      assert.equal(bare.status, 200);
      const list = await call(small.url, 'GET', `/api/customers/${me.id}/containers`, {
        token: me.token,
      });
      // The first container listed has to be one with a photo: deleting the bare one would free no
      // bytes, and the next upload would be refused again.
      const first = list.body.containers[0].id;
      await call(small.url, 'DELETE', `/api/customers/${me.id}/containers/${first}`, {
        token: me.token,
      });
      assert.equal((await upload()).status, 200);
      // Another customer has a quota of their own.
      const other = await register(small.url);
      const theirs = await call(small.url, 'POST', `/api/customers/${other.id}/containers`, {
        token: other.token,
        form: containerForm(HOME_FIELDS, { data: photo, name: 'a.png', type: 'image/png' }),
      });
      assert.equal(theirs.status, 200);
    } finally {
      // No data folder was passed to start, so stop removes the scratch database as well as
      // closing the server, even after a failed assertion.
      await small.stop();
    }
  });

  it('deletes own containers only', async () => {
    const other = await register(s.url);
    const made = await call(s.url, 'POST', `/api/customers/${other.id}/containers`, {
      token: other.token,
      form: containerForm(HOME_FIELDS),
    });
    const id = made.body.container.id;
    // The order matters. Both refusals run while the container still exists, the owner then
    // deletes it, and the last row finds it gone, which turns the answer into 404.
    const cases: [string, { id: number; token: string }, number][] = [
      ['through another customer’s path', demo, 403],
      ['through the own path, someone else’s container', { id: demo.id, token: demo.token }, 403],
      ['by the owner', other, 200],
      ['again', other, 404],
    ];
    for (const [label, who, status] of cases) {
      // The first row pairs the demo customer's token with the other customer's path; the
      // remaining rows use a matching id and token. The label is compared as text, so it must be
      // reworded in both places: otherwise row one would silently repeat row two, which expects
      // 403 too.
      const owner = label === 'through another customer’s path' ? other.id : who.id;
      const answer = await call(s.url, 'DELETE', `/api/customers/${owner}/containers/${id}`, {
        token: who.token,
      });
      assert.equal(answer.status, status, label);
    }
  });

  it('reads scales, settling after the configured number of readings', async () => {
    // Readings are counted by the sandbox. An extra read of scale 3 or 4 before the loops below
    // would shift the expected patterns.
    const read = async (number: number) =>
      (
        await call(s.url, 'GET', `/api/scales/${number}?location=${location}`, {
          token: demo.token,
        })
      ).body;
    assert.deepEqual(await read(1), { success: true, scale: { id: 1, stable: true, weight: 512 } });
    // Scale 3 settles on the second reading, and again on every second one after.
    const three = [];
    // The reads are awaited one by one, because the pattern depends on their order.
    for (let i = 0; i < 4; i += 1) three.push((await read(3)).scale.stable);
    assert.deepEqual(three, [false, true, false, true]);
    const four = [];
    for (let i = 0; i < 3; i += 1) four.push((await read(4)).scale.stable);
    assert.deepEqual(four, [false, false, true]);
    const unknown = await call(s.url, 'GET', `/api/scales/42?location=${location}`, {
      token: demo.token,
    });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.success, false);
    // The same scale answered above; only the token is left out, so 401 is about the caller and
    // not the scale.
    assert.equal((await call(s.url, 'GET', `/api/scales/1?location=${location}`)).status, 401);
  });

  it('puts a weight on a scale from the sandbox controls, settling after a time', async () => {
    // The control takes no token, unlike the reading of the scale.
    const set = await call(s.url, 'POST', '/sandbox/scales/2', {
      body: { weight: 640, location, settlingMs: 300 },
    });
    assert.equal(set.status, 200);
    const read = () =>
      call(s.url, 'GET', `/api/scales/2?location=${location}`, { token: demo.token });
    // The new weight shows at once and only the stable flag lags behind. This read has to arrive
    // within the 300 ms of settling.
    assert.deepEqual((await read()).body.scale, { id: 2, stable: false, weight: 640 });
    // The wait begins after the weight was set and read once, so 350 ms is sure to outlast the
    // settling time of 300.
    await new Promise((done) => setTimeout(done, 350));
    assert.deepEqual((await read()).body.scale, { id: 2, stable: true, weight: 640 });
    const refusals: Record<string, unknown>[] = [
      { weight: -1 },
      { weight: 'x' },
      { weight: 1, unsettledReads: 99 },
    ];
    for (const body of refusals) {
      assert.equal(
        (await call(s.url, 'POST', '/sandbox/scales/2', { body })).status,
        422,
        JSON.stringify(body),
      );
    }
    assert.equal(
      (await call(s.url, 'POST', '/sandbox/scales/77', { body: { weight: 1 } })).status,
      404,
    );
  });
});
