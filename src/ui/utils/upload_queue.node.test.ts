import axios from 'axios';

import { Logger } from '../../app/logger';
import { files } from '../../../test/platform/files';
import { withDevServer } from '../../../test/devserver_harness';
import { UploadQueue, type UploadItem } from './upload_queue';

const server = withDevServer();

async function sellerToken(): Promise<string> {
  return server.state().issueToken(2);
}

async function newListing(token: string): Promise<number> {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    category_id: '1',
    sub_category_id: '101',
    title: 'Tractor',
    steps: '1',
    is_update: '2',
    advertisment_id: '',
  }))
    form.append(k, v);
  const reply = await axios.post(`${server.api()}advertisment/create-ads`, form, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.data.data.advertisment_id as number;
}

function item(
  path: string,
  listing: number,
  sequence: () => number,
  extra: Partial<UploadItem> = {},
): UploadItem {
  return {
    path,
    fileField: 'name',
    mimeType: 'image/png',
    fields: () => ({ reference_type: 3, reference_id: listing, attachment_type: 1, sequence: sequence() }),
    ...extra,
  };
}

describe('UploadQueue', () => {
  it('uploads one after another, counts a failed photo and goes on, and never logs the token', async () => {
    const token = await sellerToken();
    const listing = await newListing(token);
    await files.write('/cache/a.png', new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]));
    await files.write('/cache/c.png', new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 4, 5]));
    let last = 0;
    const logs: string[] = [];
    const spy = jest.spyOn(Logger, 'logPrint').mockImplementation((m) => void logs.push(String(m)));
    const queue = new UploadQueue({
      baseUrl: server.api(),
      path: 'upload-attachment-image',
      token: () => token,
    });
    const cleaned: string[] = [];
    const results = await queue.run(
      [
        item('/cache/a.png', listing, () => last + 1),
        // The recompression gave no file: this one fails and the batch goes on.
        item('/cache/b.png', listing, () => last + 1, { prepare: async () => ({ path: undefined }) }),
        item('/cache/original.png', listing, () => last + 1, {
          prepare: async () => ({
            path: '/cache/c.png',
            cleanUp: async () => void cleaned.push('/cache/c.png'),
          }),
        }),
      ],
      (result) => {
        if (result.ok) last = Number((result.reply as { data: { sequence: string } }).data.sequence);
      },
    );
    spy.mockRestore();
    expect(results.map((r) => r.ok)).toEqual([true, false, true]);
    expect(
      server
        .state()
        .listingWizard.imagesOf(listing)
        .map((a) => a.sequence),
    ).toEqual([1, 2]);
    expect(cleaned).toEqual(['/cache/c.png']);
    expect([queue.progress.uploaded.get(), queue.progress.failed.get(), queue.progress.done.get()]).toEqual([
      2,
      1,
      true,
    ]);
    expect(logs.join('\n')).not.toContain(token);

    // A new batch starts its counters again.
    await queue.run([item('/cache/missing.png', listing, () => last + 1)]);
    expect([queue.progress.total.get(), queue.progress.uploaded.get(), queue.progress.failed.get()]).toEqual([
      1, 0, 1,
    ]);
  });

  it('reports a refused upload as a failure', async () => {
    await files.write('/cache/a.png', new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1]));
    const queue = new UploadQueue({
      baseUrl: server.api(),
      path: 'upload-attachment-image',
      token: () => 'wrong',
    });
    const [result] = await queue.run([item('/cache/a.png', 1, () => 1)]);
    expect(result.ok).toBe(false);
  });
});
