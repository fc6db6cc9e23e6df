/**
 * The parameters of one batch, in wire order, and the two ways they travel: as a percent-encoded
 * query (script-element transport) or as a body of one name=value pair per line (text requests).
 */
import { marshalArguments, type Parameter } from './marshal.ts';
import { percentEncode } from './percent.ts';

export interface BatchCall {
  scriptName: string;
  methodName: string;
  args: readonly unknown[];
}

export interface BatchHead {
  /** Path and query of the page's own address. */
  page: string;
  httpSessionId: string;
  scriptSessionId: string;
  batchId: number;
}

export function batchParameters(head: BatchHead, calls: readonly BatchCall[]): Parameter[] {
  const params: Parameter[] = [
    ['callCount', String(calls.length)],
    ['page', head.page],
    ['httpSessionId', head.httpSessionId],
    ['scriptSessionId', head.scriptSessionId],
  ];
  calls.forEach((call, index) => {
    params.push(
      [`c${index}-scriptName`, call.scriptName],
      [`c${index}-methodName`, call.methodName],
      [`c${index}-id`, String(index)],
      ...marshalArguments(call.args, index),
    );
  });
  params.push(['batchId', String(head.batchId)]);
  return params;
}

export function toQuery(params: readonly Parameter[]): string {
  return params.map(([name, value]) => percentEncode(name) + '=' + percentEncode(value)).join('&');
}

/** Values hold no line breaks: texts inside them are percent-encoded already. */
export function toBody(params: readonly Parameter[]): string {
  return params.map(([name, value]) => name + '=' + value + '\n').join('');
}

/** The call's address below the remoting path; a session id in the page's own address is carried on. */
export function callAddress(
  path: string,
  scriptName: string,
  methodName: string,
  pageAddress: string,
): string {
  const session = /jsessionid=([^;?#&]+)/.exec(pageAddress);
  return (
    path +
    '/call/plaincall/' +
    scriptName +
    '.' +
    methodName +
    '.dwr' +
    (session ? ';jsessionid=' + session[1] : '')
  );
}
