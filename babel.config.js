/**
 * The WeChat secret is inlined into phone bundles only; the browser bundle gets an empty value,
 * so the secret can never be read from a web page.
 */
function inlineWechatSecret({ types: t }, { platform }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.WECHAT_SECRET')) return;
        const value = platform === 'web' ? '' : process.env.WECHAT_SECRET || '';
        path.replaceWith(t.stringLiteral(value));
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  api.cache.using(() => `${platform}:${process.env.WECHAT_SECRET || ''}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [[inlineWechatSecret, { platform }]],
  };
};
