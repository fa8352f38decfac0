// `npm start`: builds the web preview and serves it on 127.0.0.1 (PORT, default 8080).
const { exportWeb } = require('./export-web');
const { serveStatic } = require('./serve');

exportWeb('dist');
serveStatic('dist', Number(process.env.PORT ?? 8080)).then(({ url }) => {
  console.log(
    `Wordlark preview: ${url}  (add ?device=none for a phone without the keyboard service)`,
  );
});
