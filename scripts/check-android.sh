#!/usr/bin/env bash
# The Android packaging check: prebuild into a scratch copy of the project and check the manifest
# carries the brand's package id and ad network app id; then export the Hermes bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
scratch=$(mktemp -d "${TMPDIR:-/tmp}/kivora-android.XXXXXX")
trap 'rm -rf "$scratch"' EXIT

package_id=$(node -p "require('./brand/brand.json').packageId")
admob_id=$(node -p "require('./brand/brand.json').admobAndroidAppId")

# .tmp/ is left out: it is where TMPDIR may point, and so where the scratch copy itself lives.
tar --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist --exclude=./.git \
  --exclude=./test-results --exclude=./.tmp -cf - . | tar -xf - -C "$scratch"
ln -s "$root/node_modules" "$scratch/node_modules"

echo "prebuild (android) in a scratch folder"
(cd "$scratch" && npx expo prebuild -p android --no-install >"$scratch/prebuild.log" 2>&1) || {
  cat "$scratch/prebuild.log"
  exit 1
}
manifest="$scratch/android/app/src/main/AndroidManifest.xml"
gradle="$scratch/android/app/build.gradle"
fail=0
grep -q "com.google.android.gms.ads.APPLICATION_ID" "$manifest" && grep -q "$admob_id" "$manifest" \
  || { echo "FAIL: the manifest lacks the ad network app id $admob_id"; fail=1; }
grep -q "applicationId ['\"]$package_id['\"]" "$gradle" \
  || { echo "FAIL: the app build lacks applicationId $package_id"; fail=1; }
grep -q "$package_id" "$scratch/android/app/src/main/java/$(echo "$package_id" | tr . /)/MainApplication.kt" 2>/dev/null \
  || { echo "FAIL: no MainApplication under the package $package_id"; fail=1; }
strings="$scratch/android/app/src/main/res/values/strings.xml"
grep -q 'name="expo_system_ui_user_interface_style"[^>]*>dark<' "$strings" \
  || { echo "FAIL: the app is not set dark whatever the phone's setting (expo-system-ui)"; fail=1; }
notification_accent=$(node -p "require('./brand/brand.json').notificationAccent.slice(1).toUpperCase()")
grep -q "name=\"onesignal_notification_accent_color\">FF$notification_accent<" "$strings" \
  || { echo "FAIL: the notification icon is not in the kit's notificationAccent"; fail=1; }
if grep "SYSTEM_ALERT_WINDOW\|EXTERNAL_STORAGE" "$manifest" | grep -qv 'tools:node="remove"'; then
  echo "FAIL: the manifest asks for overlay or storage permissions"
  fail=1
fi
# The Firebase client file must be the brand's: Gradle refuses a package it has no client for, and
# remote configuration and analytics would talk to another project.
services="$scratch/android/app/google-services.json"
if [ -f "$services" ]; then
  node -e '
    const [file, pkg, project] = process.argv.slice(1);
    const json = JSON.parse(require("fs").readFileSync(file, "utf8"));
    const packages = (json.client || []).map((c) => c?.client_info?.android_client_info?.package_name);
    const problems = [];
    if (!packages.includes(pkg)) problems.push(`it has no client for the package ${pkg} (only ${packages.join(", ") || "none"})`);
    if (json.project_info?.project_id !== project) problems.push(`its project is ${json.project_info?.project_id}, the brand kit says ${project}`);
    for (const p of problems) console.log(`FAIL: google-services.json: ${p}; set GOOGLE_SERVICES_FILE to your Firebase project\x27s file`);
    process.exit(problems.length ? 1 : 0);
  ' "$services" "$package_id" "$(node -p "require('./brand/brand.json').firebaseProjectId")" || fail=1
else
  echo "FAIL: prebuild wrote no google-services.json (GOOGLE_SERVICES_FILE)"
  fail=1
fi
[ "$fail" = 0 ] || exit 1
echo "ok: package $package_id, ad network app id $admob_id, Firebase client file for both"

echo "export (android, Hermes bytecode)"
npx expo export -p android --output-dir "$scratch/export" >"$scratch/export.log" 2>&1 || {
  cat "$scratch/export.log"
  exit 1
}
bundle=$(find "$scratch/export" -name '*.hbc' | head -n 1)
[ -n "$bundle" ] || { echo "FAIL: no Hermes bundle in the export"; exit 1; }
echo "ok: Hermes bundle $(wc -c <"$bundle") bytes"
