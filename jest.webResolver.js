/**
 * Module resolution of the `web` test project: the app's own modules resolve
 * to their browser twin (`name.web.tsx`) where there is one, as in the web
 * build; everything else resolves as in the `app` project.
 */
module.exports = (request, options) => {
  const fromApp = !/[\\/]node_modules[\\/]/.test(options.basedir);
  if (fromApp && /^\.{1,2}\//.test(request)) {
    const web = options.extensions.filter((ext) => !/^\.(ios|android|native)\./.test(ext));
    try {
      return options.defaultResolver(request, {
        ...options,
        extensions: [...web.map((ext) => `.web${ext}`), ...options.extensions],
      });
    } catch {
      // No module of that name at all: the default gives the error.
    }
  }
  return options.defaultResolver(request, options);
};
