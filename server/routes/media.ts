// The teachers' pictures, drawn on first request and kept in memory.
import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { findTeacher, stylesOfTeachers } from '../db/catalogue';
import { MESSAGES } from '../http/messages';
import { avatarSvg, profileImageSvg, type PortraitSubject } from '../media/portraits';
import { renderPng } from '../media/renderPng';

/**
 * Both the list of file names that may be asked for and the link from each to the teacher's column
 * that must name it and to the function that draws it.
 */
const PICTURES = {
  'avatar.png': { column: 'avatar', draw: avatarSvg },
  'profile.png': { column: 'profile_image', draw: profileImageSvg },
} as const;

export const mediaRoutes: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  // Keyed by the SVG text, not by teacher: a changed name, style or palette that alters the
  // drawing gives a new key, so an outdated picture is not reused.
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { id: string; file: string } }>(
    '/teachers/:id/:file',
    async (request, reply) => {
      const { id, file } = request.params;
      // `file` comes from the URL; `hasOwn` keeps inherited names such as `toString` from being
      // taken for a picture.
      const picture = Object.hasOwn(PICTURES, file)
        ? PICTURES[file as keyof typeof PICTURES]
        : undefined;
      const teacher = /^\d{1,15}$/.test(id) ? findTeacher(ctx.db, Number(id)) : undefined;
      // Only the pictures the teacher's record names exist.
      if (!picture || !teacher || teacher[picture.column] !== `teachers/${id}/${file}`) {
        return reply.code(404).send({ detail: MESSAGES.notFound });
      }
      const subject: PortraitSubject = {
        firstName: teacher.first_name,
        lastName: teacher.last_name,
        displayName: teacher.display_name,
        styles: stylesOfTeachers(ctx.db, [teacher.id]).get(teacher.id) ?? [],
        palette: teacher.palette,
      };
      // The SVG is drawn on each request, as it is the cache key; only the rendering to PNG is
      // saved.
      const svg = picture.draw(subject);
      let png = cache.get(svg);
      if (!png) {
        png = renderPng(svg);
        cache.set(svg, png);
      }
      // Clients may keep the picture for an hour, so a change can take that long to show.
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .send(png);
    },
  );
};
