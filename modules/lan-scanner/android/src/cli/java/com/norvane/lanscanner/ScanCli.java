package com.norvane.lanscanner;

import java.util.List;
import java.util.concurrent.CountDownLatch;

/**
 * Runs scans of the core from the command line and prints one JSON line per report, timed in
 * milliseconds from the start of its scan. Not part of the app: it lets benchmarks run the
 * phone's scanner on a desktop JVM.
 *
 *   java com.norvane.lanscanner.ScanCli --own 127.0.0.1 --prefix 24 --ports 50001,50002
 *       [--preferred 127.0.0.9] [--timeout 40] [--floor-ms 300] [--initial-ms 1000]
 *       [--max-in-flight N] [--runs 1]
 */
public final class ScanCli {
  private ScanCli() {}

  public static void main(String[] args) throws InterruptedException {
    String own = option(args, "own", "127.0.0.1");
    int prefix = Integer.parseInt(option(args, "prefix", "24"));
    String[] portTexts = option(args, "ports", "50001,50002").split(",");
    double[] ports = new double[portTexts.length];
    for (int i = 0; i < ports.length; i++) ports[i] = Double.parseDouble(portTexts[i]);
    String preferred = option(args, "preferred", null);
    double timeout = Double.parseDouble(option(args, "timeout", "40"));
    int runs = Integer.parseInt(option(args, "runs", "1"));
    String maxInFlight = option(args, "max-in-flight", null);
    ScanSettings settings =
        new ScanSettings(
            maxInFlight == null ? OpenFileBudget.ofThisProcess() : Integer.parseInt(maxInFlight),
            Long.parseLong(option(args, "floor-ms", String.valueOf(ScanSettings.FLOOR_DEADLINE_MS))),
            Long.parseLong(option(args, "initial-ms", String.valueOf(ScanSettings.INITIAL_DEADLINE_MS))),
            ScanSettings.CHECK_INTERVAL_MS);

    for (int run = 1; run <= runs; run++) {
      Printer printer = new Printer(run);
      ConnectScanner scanner = new ConnectScanner(printer, settings);
      printer.start = System.nanoTime();
      scanner.getLocalDevices(Ipv4Walk.parse(own), prefix, ports, preferred, timeout);
      printer.ended.await();
      scanner.awaitIdle(10_000);
    }
  }

  private static String option(String[] args, String name, String fallback) {
    for (int i = 0; i + 1 < args.length; i++) {
      if (args[i].equals("--" + name)) return args[i + 1];
    }
    return fallback;
  }

  private static final class Printer implements ScanListener {
    final int run;
    final CountDownLatch ended = new CountDownLatch(1);
    volatile long start;

    Printer(int run) {
      this.run = run;
    }

    // Printing runs on the scan's thread, so it stays as cheap as the app's own event hand-off.
    private void print(String event, String rest) {
      long micros = (System.nanoTime() - start) / 1000;
      StringBuilder line = new StringBuilder(96).append("{\"run\":").append(run);
      line.append(",\"t\":").append(micros / 1000).append('.');
      line.append((char) ('0' + micros / 100 % 10)).append((char) ('0' + micros / 10 % 10));
      line.append((char) ('0' + micros % 10)).append(",\"event\":\"").append(event).append('"');
      if (!rest.isEmpty()) line.append(',').append(rest);
      System.out.println(line.append('}'));
    }

    private static String address(FoundAddress address) {
      return "\"ipAddress\":\"" + address.ipAddress + "\",\"port\":" + address.port;
    }

    @Override
    public void onCheck(long scan, FoundAddress probing) {
      print("CHECK", address(probing));
    }

    @Override
    public void onFound(long scan, FoundAddress found) {
      print("NEW_DEVICE_FOUND", address(found));
    }

    @Override
    public void onResults(long scan, List<FoundAddress> found) {
      StringBuilder results = new StringBuilder("\"results\":[");
      for (int i = 0; i < found.size(); i++) {
        results.append(i == 0 ? "{" : ",{").append(address(found.get(i))).append('}');
      }
      print("RESULTS", results.append(']').toString());
      ended.countDown();
    }

    @Override
    public void onNoDevices(long scan) {
      print("NO_DEVICES", "");
      ended.countDown();
    }

    @Override
    public void onNoPorts(long scan) {
      print("NO_PORTS", "");
      ended.countDown();
    }
  }
}
