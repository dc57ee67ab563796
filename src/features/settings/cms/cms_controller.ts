import { observable, runInAction } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { Logger } from '../../../app/logger';
import { Controller } from '../../../framework/controllers';
import { originLock } from '../../../platform/interfaces';

const CLASS_NAME = 'CmsController';

const NOTHING_LOADS = (): boolean => false;

/** The origin of a web address, or undefined for anything the view must not load. */
function webOrigin(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One page of the content system ("about-us", "terms-condition", ...): the back end names the
 * page's address, and the view loads it locked to that address's host; links elsewhere leave the
 * app.
 */
export class CmsController extends Controller {
  /** The address of the page, from the reply. */
  readonly url = observable.box('');
  /** The slug of the route's "cms" argument. */
  readonly cmsType = observable.box('');
  /** Initial while loading, success once the page has loaded, failed after an error. */
  readonly cmsStatus = observable.box(StateStatus.initial, { deep: false });
  /** Which addresses may load in the view: the page's own host only. */
  canLoad: (url: string) => boolean = NOTHING_LOADS;

  constructor(private readonly args: { cms?: unknown } | undefined) {
    super();
  }

  override onInit(): void {
    const slug = this.args ? String(this.args.cms ?? '') : '';
    runInAction(() => this.cmsType.set(slug));
    Logger.logPrint(`CmsType: ${slug}`, { className: CLASS_NAME });
    void this.getCmsPageData(slug);
  }

  /** Asks for the page's address; a reply without one counts as a failure. */
  async getCmsPageData(slug: string): Promise<void> {
    runInAction(() => this.cmsStatus.set(StateStatus.initial));
    const page = await this.ask(
      async () => {
        const reply = await GavlenAppRepository.getCmsPage(slug);
        const url = reply.data?.url ?? '';
        const origin = webOrigin(url);
        if (origin === undefined) throw new Error(`The content page "${slug}" has no web address`);
        return { url, origin };
      },
      {
        site: 'getCmsPageData()',
        className: CLASS_NAME,
        overlay: false,
        key: 'page',
        onFailure: () => runInAction(() => this.cmsStatus.set(StateStatus.failed)),
      },
    );
    if (!page) return;
    this.canLoad = originLock([page.origin]);
    runInAction(() => this.url.set(page.url));
  }

  retry(): void {
    void this.getCmsPageData(this.cmsType.get());
  }

  /** The page has finished loading. */
  onLoaded(): void {
    runInAction(() => this.cmsStatus.set(StateStatus.success));
  }
}
