package com.norvane.lanscanner;

import java.io.BufferedReader;
import java.io.File;
import java.io.FileReader;
import java.io.IOException;

/**
 * How many connects may be in flight at once. Each holds a file descriptor, and a phone's app
 * process may have as few as 1024 of them with a few hundred already open, so the scan takes what
 * the process has left beside a reserve for the app's own sockets and files (among them the code
 * checks of hosts found while the scan runs). A /24 on two ports is 506 connects: the cap lets it
 * go in one wave and keeps a longer port list from flooding the Wi-Fi.
 */
public final class OpenFileBudget {
  static final int MOST = 512;
  static final int LEAST = 32;
  static final int RESERVE = 256;
  /** When the limit cannot be read: fits a 1024 limit with a busy app beside it. */
  static final int UNKNOWN = 256;

  private OpenFileBudget() {}

  /** The connects this process may run at once, from its own /proc entries. */
  public static int ofThisProcess() {
    String[] open = new File("/proc/self/fd").list();
    // java.nio.file is missing below Android 8, so the file is read the old way.
    StringBuilder limits = new StringBuilder();
    try (BufferedReader reader = new BufferedReader(new FileReader("/proc/self/limits"))) {
      for (String line = reader.readLine(); line != null; line = reader.readLine()) {
        limits.append(line).append('\n');
      }
    } catch (IOException | SecurityException unreadable) {
      return UNKNOWN;
    }
    return window(limits.toString(), open == null ? -1 : open.length);
  }

  /** The window for the text of /proc/self/limits and the count of open descriptors (-1: unknown). */
  static int window(String limits, int openNow) {
    long soft = softOpenFiles(limits);
    if (soft < 0 || openNow < 0) return UNKNOWN;
    long headroom = soft - openNow - RESERVE;
    return (int) Math.max(LEAST, Math.min(MOST, headroom));
  }

  /** The soft "Max open files" limit, Long.MAX_VALUE for "unlimited", -1 when absent. */
  private static long softOpenFiles(String limits) {
    for (String line : limits.split("\n")) {
      if (!line.startsWith("Max open files")) continue;
      String[] fields = line.substring("Max open files".length()).trim().split("\\s+");
      if (fields.length == 0) return -1;
      if (fields[0].equals("unlimited")) return Long.MAX_VALUE;
      try {
        return Long.parseLong(fields[0]);
      } catch (NumberFormatException notANumber) {
        return -1;
      }
    }
    return -1;
  }
}
