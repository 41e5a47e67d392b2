// Reads a request body of text fields, whatever the encoding the client chose: multipart
// (what the app sends), URL-encoded or a JSON object. Anything else is a bad form, never a 500.
import type { IncomingMessage } from 'node:http';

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

/** Largest request body accepted; the app's forms are a few short texts. */
export const BODY_LIMIT_BYTES = 64 * 1024;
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

class BodyTooLarge extends Error {
  readonly statusCode = 413;
  constructor() {
    super('request body too large');
  }
}

/**
 * The multipart reader has limits per part but none for the whole body (a chunked body has
 * no declared length, and a preamble or epilogue is in no part at all): count the bytes as
 * they arrive, and past the limit end the reading with a 413.
 */
function limitBodyBytes(raw: IncomingMessage): () => void {
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= BODY_LIMIT_BYTES) return;
    raw.off('data', count);
    raw.unpipe();
    // The multipart reader listens for the request's errors and ends its parts with this one.
    raw.emit('error', new BodyTooLarge());
  };
  raw.on('data', count);
  return () => raw.off('data', count);
}

async function readMultipart(request: FastifyRequest): Promise<Map<string, string>> {
  const form = new Map<string, string>();
  const errors: FieldErrorBody = {};
  // Both this counter and the reader start on the same tick, so each sees every byte.
  const stopCounting = limitBodyBytes(request.raw);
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
  } finally {
    stopCounting();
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
