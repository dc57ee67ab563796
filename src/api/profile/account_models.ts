// Reply models of the account and settings operations: the e-mail change, the signed-in devices,
// content pages and the help centre.
import { asObject, optBool, optInt, optList, optObject, optString } from '../../app/json';

type Json = Record<string, unknown>;

/** The reply of "user/change-email": the member's id for the code step. */
export class ChangeEmailModel {
  message?: string;
  data?: { userId?: string };

  static fromJson(json: unknown): ChangeEmailModel {
    const o = asObject(json);
    const m = new ChangeEmailModel();
    m.message = optString(o, 'message');
    // The callback gets the raw value of "data", so it goes through `asObject` again before a key
    // is read. The wire key "user_id" becomes `userId`, and `toJson` has to reverse the same
    // renaming.
    m.data = optObject(o, 'data', (value) => ({ userId: optString(asObject(value), 'user_id') }));
    return m;
  }

  /**
   * An absent message is written as null, while absent data leaves its key out altogether: a model
   * with nothing set gives `{ message: null }`.
   */
  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data) json.data = { user_id: this.data.userId ?? null };
    return json;
  }
}

/** One signed-in device; the push token identifies it. */
export class DeviceNameList {
  deviceName?: string;
  deviceToken?: string;

  /**
   * Uses no `this`, so `DeviceListModel.fromJson` can hand it to `optList` as a bare function.
   */
  static fromJson(json: unknown): DeviceNameList {
    const o = asObject(json);
    const d = new DeviceNameList();
    d.deviceName = optString(o, 'device_name');
    d.deviceToken = optString(o, 'device_token');
    return d;
  }

  /**
   * Both keys are written whatever is set, with null for an absent value.
   */
  toJson(): Json {
    return { device_name: this.deviceName ?? null, device_token: this.deviceToken ?? null };
  }
}

export interface DeviceListData {
  /** The member's other devices. */
  deviceNameList?: DeviceNameList[];
  /**
   * Name of the device that asked, matched by the push token sent with the request; it stands
   * apart from the list of the others.
   */
  currentDeviceName?: string;
}

/** The reply of "get-device-list". */
export class DeviceListModel {
  message?: string;
  data?: DeviceListData;

  static fromJson(json: unknown): DeviceListModel {
    const o = asObject(json);
    const m = new DeviceListModel();
    m.message = optString(o, 'message');
    // Reads in two levels: this callback takes the fields of "data", and `DeviceNameList.fromJson`
    // takes each entry of the list inside it.
    m.data = optObject(o, 'data', (value) => {
      const d = asObject(value);
      return {
        deviceNameList: optList(d, 'device_name_list', DeviceNameList.fromJson),
        currentDeviceName: optString(d, 'current_device_name'),
      };
    });
    return m;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data) {
      const data: Json = { current_device_name: this.data.currentDeviceName ?? null };
      // An absent list leaves its key out, but an empty one is truthy and is written as `[]`, so
      // "no list" and "no other devices" stay distinct.
      if (this.data.deviceNameList) data.device_name_list = this.data.deviceNameList.map((d) => d.toJson());
      json.data = data;
    }
    return json;
  }
}

/** The reply of "/cms/<slug>": the address of the content page. */
export class CmsModel {
  message?: string;
  data?: { title?: string; url?: string };

  static fromJson(json: unknown): CmsModel {
    const o = asObject(json);
    const m = new CmsModel();
    m.message = optString(o, 'message');
    m.data = optObject(o, 'data', (value) => {
      const d = asObject(value);
      // A missing title or address stays undefined here instead of failing the read, so callers
      // have to check `url` before opening it.
      return { title: optString(d, 'title'), url: optString(d, 'url') };
    });
    return m;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    // Once data is present both keys are written, so data without a title gives `{ title: null,
    // url: ... }`.
    if (this.data) json.data = { title: this.data.title ?? null, url: this.data.url ?? null };
    return json;
  }
}

/** One question of the help centre; its answer is HTML. */
export class QuestionAnswer {
  /**
   * Kept as text, unlike the category's id, which is read as an integer; the two are not
   * interchangeable.
   */
  helpQuestionId?: string;
  name?: string;
  answer?: string;

  static fromJson(json: unknown): QuestionAnswer {
    const o = asObject(json);
    const q = new QuestionAnswer();
    q.helpQuestionId = optString(o, 'help_question_id');
    q.name = optString(o, 'name');
    q.answer = optString(o, 'answer');
    return q;
  }

  /**
   * Flat, with no optional keys: a question with only a name still writes its id and answer as
   * null.
   */
  toJson(): Json {
    return {
      help_question_id: this.helpQuestionId ?? null,
      name: this.name ?? null,
      answer: this.answer ?? null,
    };
  }
}

/** One category of the help centre with its questions. */
export class CategoryType {
  helpCategoryId?: number;
  name?: string;
  questionAnswer?: QuestionAnswer[];

  static fromJson(json: unknown): CategoryType {
    const o = asObject(json);
    const c = new CategoryType();
    c.helpCategoryId = optInt(o, 'help_category_id');
    c.name = optString(o, 'name');
    // The questions are read as part of their category, so one call on the category builds the
    // whole subtree.
    c.questionAnswer = optList(o, 'question_answer', QuestionAnswer.fromJson);
    return c;
  }

  toJson(): Json {
    const json: Json = { help_category_id: this.helpCategoryId ?? null, name: this.name ?? null };
    // Each question writes itself. A category whose list was absent gets no "question_answer" key,
    // and one with an empty list gets `[]`.
    if (this.questionAnswer) json.question_answer = this.questionAnswer.map((q) => q.toJson());
    return json;
  }
}

/**
 * Holds two things side by side: the page of categories with its paging fields, and the support
 * member to chat with (`chatRoomId`, `toId`, `name`, `profile`). `name` here is the support
 * member's, not a category's.
 */
export interface HelpData {
  categoryType?: CategoryType[];
  isNext?: boolean;
  chatRoomId?: string;
  toId?: string;
  name?: string;
  profile?: string;
  totalPages?: number;
  currentPage?: number;
}

/** The reply of "get-help-question-answer": one page of categories and the support member. */
export class GetHelpData {
  message?: string;
  data?: HelpData;

  static fromJson(json: unknown): GetHelpData {
    const o = asObject(json);
    const m = new GetHelpData();
    m.message = optString(o, 'message');
    // Top of the nesting: categories are read here, and each reads its own questions. The ids of
    // the chat room and the support member are read as text, the page numbers as integers.
    m.data = optObject(o, 'data', (value) => {
      const d = asObject(value);
      return {
        categoryType: optList(d, 'category_type', CategoryType.fromJson),
        isNext: optBool(d, 'is_next'),
        chatRoomId: optString(d, 'chat_room_id'),
        toId: optString(d, 'to_id'),
        name: optString(d, 'name'),
        profile: optString(d, 'profile'),
        totalPages: optInt(d, 'total_pages'),
        currentPage: optInt(d, 'current_page'),
      };
    });
    return m;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    const d = this.data;
    if (d) {
      // The plain fields are written first, with null for an absent one. The category list is
      // added afterwards and only when present, so its absence shows as a missing key and not as
      // null.
      const data: Json = {
        is_next: d.isNext ?? null,
        chat_room_id: d.chatRoomId ?? null,
        to_id: d.toId ?? null,
        name: d.name ?? null,
        profile: d.profile ?? null,
        total_pages: d.totalPages ?? null,
        current_page: d.currentPage ?? null,
      };
      if (d.categoryType) data.category_type = d.categoryType.map((c) => c.toJson());
      json.data = data;
    }
    return json;
  }
}
