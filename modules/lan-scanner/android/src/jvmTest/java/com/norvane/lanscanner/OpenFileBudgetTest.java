package com.norvane.lanscanner;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class OpenFileBudgetTest {
  private static String limits(String openFiles) {
    return "Limit                     Soft Limit           Hard Limit           Units     \n"
        + "Max stack size            8388608              unlimited            bytes     \n"
        + (openFiles == null ? "" : "Max open files            " + openFiles + "                 files     \n")
        + "Max locked memory         65536                65536                bytes     \n";
  }

  @ParameterizedTest
  @CsvSource(
      delimiter = '|',
      nullValues = "none",
      value = {
        "32768 32768 | 300 | 512",
        "1024 4096   | 300 | 468",
        "1024 4096   | 900 | 32",
        "unlimited unlimited | 300 | 512",
        "none        | 300 | 256",
        "lots 4096   | 300 | 256",
        "1024 4096   | -1  | 256",
      })
  void leavesTheProcessItsReserve(String openFiles, int openNow, int window) {
    assertEquals(window, OpenFileBudget.window(limits(openFiles), openNow));
  }

  @Test
  void readsThisProcess() {
    int window = OpenFileBudget.ofThisProcess();
    assertTrue(window >= OpenFileBudget.LEAST && window <= OpenFileBudget.MOST, "window " + window);
  }
}
