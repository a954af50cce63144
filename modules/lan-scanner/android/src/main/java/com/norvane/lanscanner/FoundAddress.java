package com.norvane.lanscanner;

/** A host and the port it is probed on, or answered on. */
public final class FoundAddress {
  public final String ipAddress;
  public final int port;

  FoundAddress(String ipAddress, int port) {
    this.ipAddress = ipAddress;
    this.port = port;
  }

  @Override
  public String toString() {
    return ipAddress + ":" + port;
  }
}
