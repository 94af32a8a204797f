#!/bin/sh
# Finds what the WebKit leg of the end-to-end tests needs: WebKitGTK's WebDriver (with
# its MiniBrowser), Xvfb with xauth and the zh_CN locale source; installs Debian's packages when we may.
set -eu
has_minibrowser() { ls /usr/lib/*/webkit2gtk-4.*/MiniBrowser >/dev/null 2>&1; }
ready() {
  command -v WebKitWebDriver >/dev/null 2>&1 && has_minibrowser &&
    command -v Xvfb >/dev/null 2>&1 && command -v xauth >/dev/null 2>&1 &&
    command -v localedef >/dev/null 2>&1 && [ -f /usr/share/i18n/locales/zh_CN ]
}
if ready; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "WebKit leg: installing Debian's webkit2gtk-driver, xvfb, xauth and locales."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq \
    webkit2gtk-driver xvfb xauth locales fonts-wqy-microhei >/dev/null
  exit 0
fi
echo "The WebKit leg needs WebKitWebDriver, Xvfb and xauth. Install them" >&2
echo "(Debian: sudo apt-get install webkit2gtk-driver xvfb xauth locales)." >&2
exit 1
