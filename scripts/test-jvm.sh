#!/usr/bin/env bash
# The Android scanner's Java core on a desktop JVM: compiles it with its JUnit 5 tests into a
# temporary folder and runs them against real sockets on loopback. Installs Debian's JDK and
# JUnit 5 when they are missing.
set -euo pipefail
cd "$(dirname "$0")/.."

junit=/usr/share/java/junit-platform-console-standalone.jar
if ! command -v javac >/dev/null 2>&1 || [ ! -f "$junit" ]; then
  echo "== installing Debian's JDK and JUnit 5 for the native scanner's tests"
  sudo_if_needed=()
  if [ "$(id -u)" -ne 0 ]; then sudo_if_needed=(sudo); fi
  "${sudo_if_needed[@]}" apt-get update -q
  DEBIAN_FRONTEND=noninteractive "${sudo_if_needed[@]}" apt-get install -y -q default-jdk-headless junit5
fi

sources=modules/lan-scanner/android/src
classes=$(mktemp -d)
trap 'rm -rf "$classes"' EXIT

# Strings joined as D8 joins them for the phone, with no bootstrap on first use.
javac -Xlint:all -Werror -XDstringConcat=inline -d "$classes" -cp "$junit" \
  "$sources"/main/java/com/norvane/lanscanner/*.java \
  "$sources"/jvmTest/java/com/norvane/lanscanner/*.java
java -jar "$junit" --class-path "$classes" --select-package com.norvane.lanscanner \
  --disable-banner --details=summary --fail-if-no-tests
