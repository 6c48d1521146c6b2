/**
 * Config plugin: the schemes of the addresses the app hands to another app (`Utils.launchWebURL`
 * asks the system first whether it can open them). From Android 11 on, the system answers "no" for
 * every app the manifest does not name in its <queries>; this adds one VIEW intent per scheme there.
 * iOS declares its schemes in app.json itself (ios.infoPlist.LSApplicationQueriesSchemes).
 *
 * Use in app.json: ["./plugins/withLinkQueries", { "schemes": ["https", "http", "market"] }]
 */
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** The schemes that a <queries> intent of the manifest already names for VIEW. */
function declaredSchemes(manifest) {
  const found = new Set();
  for (const query of manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      if (!(intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW)) continue;
      for (const data of intent.data ?? []) if (data.$?.['android:scheme']) found.add(data.$['android:scheme']);
    }
  }
  return found;
}

/** The manifest with a VIEW intent for each scheme it does not name yet (in place, and returned). */
function addLinkQueries(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  const known = declaredSchemes(manifest);
  const missing = [...new Set(schemes)].filter((s) => !known.has(s));
  if (missing.length === 0) return androidManifest;
  manifest.queries = manifest.queries ?? [];
  manifest.queries.push({
    intent: missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': BROWSABLE } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  });
  return androidManifest;
}

function withLinkQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (cfg) => {
    addLinkQueries(cfg.modResults, schemes);
    return cfg;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.declaredSchemes = declaredSchemes;
