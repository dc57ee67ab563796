// Request bodies as one shape, whatever their encoding: the app sends multipart forms; urlencoded and
// JSON bodies are read the same way (nested JSON flattened to the form's "key[inner]" names).
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface FormFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export const FORM_LIMITS = {
  fileSize: 25 * 1024 * 1024,
  files: 20,
  fields: 1000,
  fieldSize: 2 * 1024 * 1024,
};

export class FormBody {
  constructor(
    private readonly fields: ReadonlyMap<string, readonly string[]> = new Map(),
    readonly files: readonly FormFile[] = [],
  ) {}

  has(key: string): boolean {
    return this.fields.has(key) || this.files.some((f) => f.field === key);
  }

  /** The first value of a text field. */
  text(key: string): string | undefined {
    return this.fields.get(key)?.[0];
  }

  /** Every value of a repeated text field. */
  texts(key: string): readonly string[] {
    return this.fields.get(key) ?? [];
  }

  file(key: string): FormFile | undefined {
    return this.files.find((f) => f.field === key);
  }

  keys(): string[] {
    return [...this.fields.keys()];
  }
}

const EMPTY = new FormBody();
const forms = new WeakMap<FastifyRequest, FormBody>();

/** The request's body as a form (empty when it had none). */
export function formOf(request: FastifyRequest): FormBody {
  return forms.get(request) ?? EMPTY;
}

/** Reads every body in `api` into a `FormBody` before its handler runs. */
export function installFormReader(api: FastifyInstance): void {
  api.addHook('preHandler', async (request) => {
    forms.set(request, request.isMultipart() ? await readMultipart(request) : fromValue(request.body));
  });
}

async function readMultipart(request: FastifyRequest): Promise<FormBody> {
  const fields = new Map<string, string[]>();
  const files: FormFile[] = [];
  for await (const part of request.parts({ limits: FORM_LIMITS })) {
    if (part.type === 'file') {
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      add(fields, part.fieldname, typeof part.value === 'string' ? part.value : JSON.stringify(part.value));
    }
  }
  return new FormBody(fields, files);
}

function fromValue(body: unknown): FormBody {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return EMPTY;
  const fields = new Map<string, string[]>();
  for (const [key, value] of Object.entries(body)) flatten(fields, key, value);
  return new FormBody(fields);
}

function flatten(fields: Map<string, string[]>, key: string, value: unknown): void {
  if (value === null || value === undefined) {
    add(fields, key, '');
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (item !== null && typeof item === 'object') flatten(fields, `${key}[${index}]`, item);
      else flatten(fields, key, item);
    });
  } else if (typeof value === 'object') {
    for (const [inner, item] of Object.entries(value)) flatten(fields, `${key}[${inner}]`, item);
  } else {
    add(fields, key, String(value));
  }
}

function add(fields: Map<string, string[]>, key: string, value: string): void {
  const list = fields.get(key);
  if (list) list.push(value);
  else fields.set(key, [value]);
}

/** Parser for urlencoded bodies: a key → value (or values, when repeated) object. */
export function parseUrlEncoded(text: string): Record<string, string | string[]> {
  const values = new Map<string, string[]>();
  for (const [key, value] of new URLSearchParams(text)) add(values, key, value);
  return Object.fromEntries([...values].map(([key, list]) => [key, list.length === 1 ? list[0] : list]));
}
