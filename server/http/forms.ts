// Reads a request body of text fields, whatever the encoding the client chose: multipart
// (what the app sends), URL-encoded or a JSON object. Anything else is a bad form, never a 500.
import type { FastifyRequest } from 'fastify';

import { MESSAGES } from './messages';

export type FieldErrorBody = Record<string, string[]>;

/** Ends a request with 400 and `{"field": ["message", ...]}`. */
export class FieldErrors extends Error {
  readonly statusCode = 400;

  constructor(readonly fields: FieldErrorBody) {
    super('invalid form');
  }
}

export const MAX_FIELD_BYTES = 8 * 1024;
const MAX_FIELDS = 20;

const NON_FIELD = 'non_field_errors';

export async function readForm(request: FastifyRequest): Promise<Map<string, string>> {
  if (request.isMultipart()) return readMultipart(request);
  const body: unknown = request.body;
  if (body === undefined || body === null) return new Map();
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new FieldErrors({ [NON_FIELD]: [MESSAGES.malformedForm] });
  }
  const form = new Map<string, string>();
  const errors: FieldErrorBody = {};
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') form.set(name, value);
    else errors[name] = [MESSAGES.notText];
  }
  if (Object.keys(errors).length > 0) throw new FieldErrors(errors);
  return form;
}

async function readMultipart(request: FastifyRequest): Promise<Map<string, string>> {
  const form = new Map<string, string>();
  const errors: FieldErrorBody = {};
  try {
    const parts = request.parts({
      limits: {
        fields: MAX_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        files: 1,
        fileSize: MAX_FIELD_BYTES,
        parts: MAX_FIELDS + 1,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        // A file where a text is expected: read it away so the rest of the form still parses.
        await part.toBuffer();
        errors[part.fieldname] = [MESSAGES.notText];
      } else if (part.valueTruncated || part.fieldnameTruncated) {
        errors[part.fieldname] = [MESSAGES.tooLong];
      } else if (typeof part.value === 'string') {
        form.set(part.fieldname, part.value);
      } else {
        errors[part.fieldname] = [MESSAGES.notText];
      }
    }
  } catch (error) {
    if (isTooLarge(error)) throw error;
    throw new FieldErrors({ [NON_FIELD]: [MESSAGES.malformedForm] });
  }
  if (Object.keys(errors).length > 0) throw new FieldErrors(errors);
  return form;
}

function isTooLarge(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { statusCode?: unknown }).statusCode === 413
  );
}
