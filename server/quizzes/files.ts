/**
 * The quiz QR pictures, at "/data/quiz_qr/" + quiz id: a PNG of the address of the quiz's
 * anonymous answer page with its display code, which the students scan in the classroom. A quiz
 * that does not exist answers 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import type { ServerContext } from '../context.ts';

export const quizPicturePath = '/data/quiz_qr/';

/** The anonymous answer page of a display code, on the server the request came to. */
export function answerPageAddress(host: string, code: string): string {
  return `http://${host}/phone/public/student.html?code=${encodeURIComponent(code)}`;
}

/** Answers a request below the quiz pictures' path; false for any other path. */
export function handleQuizPicture(
  req: IncomingMessage,
  res: ServerResponse,
  context: ServerContext,
): boolean {
  const path = new URL(req.url ?? '/', 'http://server').pathname;
  if (!path.startsWith(quizPicturePath)) return false;
  const id = path.slice(quizPicturePath.length);
  const quiz = /^\d+$/.test(id) ? context.world.quizzes.quizzes.get(Number(id)) : undefined;
  if (!quiz) {
    res.writeHead(404).end();
    return true;
  }
  const host = req.headers.host ?? `${context.options.host}:${context.options.port}`;
  QRCode.toBuffer(answerPageAddress(host, quiz.code), { type: 'png', margin: 2, width: 300 }).then(
    (picture) =>
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }).end(picture),
    (error: unknown) => {
      console.error(error);
      res.writeHead(500).end();
    },
  );
  return true;
}
