# Sourced: install_missing "<what for>" <package>... installs Debian's packages of the list that
# are not there, each given as "package:test command" (the test says whether it is there).
install_missing() {
  local why="$1" entry missing=()
  shift
  for entry in "$@"; do
    bash -c "${entry#*:}" >/dev/null 2>&1 || missing+=("${entry%%:*}")
  done
  [ "${#missing[@]}" -gt 0 ] || return 0
  local sudo_if_needed=()
  if [ "$(id -u)" -ne 0 ]; then sudo_if_needed=(sudo); fi
  echo "== installing Debian's ${missing[*]} for $why"
  "${sudo_if_needed[@]}" apt-get update -q
  DEBIAN_FRONTEND=noninteractive "${sudo_if_needed[@]}" apt-get install -y -q "${missing[@]}"
}
