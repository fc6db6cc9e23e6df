import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
const file = process.argv[2], type = process.argv[3];
const data = readFileSync(file);
const srv = createServer((req, res) => {
  if (req.url === '/v') {
    const m = /bytes=(\d+)-(\d*)/.exec(req.headers.range || '');
    if (m) { const s = +m[1], e = m[2] ? +m[2] : data.length - 1; res.writeHead(206, {'Content-Type':type,'Content-Length':e-s+1,'Content-Range':`bytes ${s}-${e}/${data.length}`,'Accept-Ranges':'bytes'}); res.end(data.subarray(s, e+1)); }
    else { res.writeHead(200, {'Content-Type':type,'Content-Length':data.length,'Accept-Ranges':'bytes'}); res.end(data); }
  }
  else { res.writeHead(200, {'Content-Type':'text/html'}); res.end('<video id=v src="/v" muted></video>'); }
}).listen(0);
await new Promise(r => srv.on('listening', r));
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--disable-gpu'] });
const p = await b.newPage();
await p.goto('http://127.0.0.1:' + srv.address().port + '/');
console.log(await p.evaluate(() => new Promise(r => { const v = document.getElementById('v'); const log=[]; v.ontimeupdate=()=>log.push(v.currentTime.toFixed(2)); const go = () => { log.push('dur '+v.duration); v.currentTime = 10.5; v.play().then(()=>log.push('playing'), e => r('play failed ' + e)); }; if (v.readyState >= 1) go(); else v.onloadedmetadata = go; v.onended = () => r('ended at ' + v.currentTime + ' dur ' + v.duration + ' ' + log.join(',')); v.onerror = () => r('error ' + v.error.code + ' ' + v.error.message); setTimeout(() => r('timeout ' + v.readyState + ' ' + v.currentTime + ' ' + log.join(',')), 8000); })));
await b.close(); srv.close();
